import { useEffect, useRef } from "react";
import type { BackVeto } from "./Navigator";
import { useRouteEntry } from "./NavigatorContext";

/** Lets the page refuse the back action; `veto` returns true when it handled it itself. */
export function useBackVeto(veto: BackVeto): void {
  const entry = useRouteEntry();
  const latest = useRef(veto);
  useEffect(() => {
    latest.current = veto;
  });
  useEffect(() => entry.addBackVeto(() => latest.current()), [entry]);
}
