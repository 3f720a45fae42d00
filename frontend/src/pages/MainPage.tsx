import { CorvaneLayoutBuilder } from "../widgets/layout/CorvaneLayoutBuilder";
import { MainLayoutSlim } from "./MainLayoutSlim";

/** The main page "/" as the route generator opens it. */
export function MainPage() {
  return <CorvaneLayoutBuilder builder={() => <MainLayoutSlim />} />;
}
