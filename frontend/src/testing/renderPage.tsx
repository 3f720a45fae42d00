import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, NavigatorView } from "../pages/navigator";
import { CorvaneSnackBarHost } from "../widgets/CorvaneSnackBarHost";
import { ModalSheetHost } from "../widgets/modalSheet/ModalSheetHost";

/**
 * Draws `page` pushed over a start page that reads "start page", with the app's snack bars
 * and sheets, so a test can see it close.
 */
export function renderPage(page: () => ReactNode): Navigator {
  const navigator = new Navigator((settings) => ({ settings, build: () => <p>start page</p> }));
  void navigator.push(page);
  render(
    <CorvaneSnackBarHost>
      <ModalSheetHost>
        <NavigatorView navigator={navigator} backButton={{ listen: () => () => undefined }} />
      </ModalSheetHost>
    </CorvaneSnackBarHost>,
  );
  return navigator;
}
