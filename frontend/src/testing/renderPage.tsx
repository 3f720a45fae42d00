import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, NavigatorView } from "../shell/navigator";
import { CorvaneSnackBarHost } from "../widgets/CorvaneSnackBarHost";
import { ModalSheetHost } from "../widgets/modalSheet/ModalSheetHost";

/**
 * Draws `page` as the second page of a navigator, over a first one that shows "under", with the
 * snack-bar and sheet hosts; other route names show themselves as text.
 */
export function renderPage(page: () => ReactNode) {
  const navigator = new Navigator((settings) => ({
    settings,
    build: () => <p>{settings.name === "/" ? "under" : `opened ${settings.name ?? ""}`}</p>,
  }));
  void navigator.push(page);
  const view = render(
    <CorvaneSnackBarHost>
      <ModalSheetHost>
        <NavigatorView navigator={navigator} backButton={{ listen: () => () => undefined }} />
      </ModalSheetHost>
    </CorvaneSnackBarHost>,
  );
  return { navigator, view };
}
