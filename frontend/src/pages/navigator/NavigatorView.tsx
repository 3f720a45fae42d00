import { Box } from "@mui/material";
import { memo, useEffect, useSyncExternalStore } from "react";
import type { BackButton } from "../../platform/BackButton";
import { closeTopModal } from "./closeTopModal";
import type { Navigator, RouteEntry } from "./Navigator";
import { NavigatorContext, RouteEntryContext } from "./NavigatorContext";

export interface NavigatorViewProps {
  navigator: Navigator;
  backButton: BackButton;
}

/** Draws every page of the stack; only the top one is visible, the others stay mounted. */
export function NavigatorView({ navigator, backButton }: NavigatorViewProps) {
  const stack = useSyncExternalStore(
    (onChange) => {
      const subscription = navigator.entries.subscribe(onChange);
      return () => {
        subscription.unsubscribe();
      };
    },
    () => navigator.stack,
  );
  useEffect(
    () => backButton.listen(() => closeTopModal() || navigator.maybePop()),
    [navigator, backButton],
  );
  const top = stack.at(-1);
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry) => (
        <Page key={entry.key} entry={entry} visible={entry === top} />
      ))}
    </NavigatorContext.Provider>
  );
}

const Page = memo(function Page({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  return (
    <RouteEntryContext.Provider value={entry}>
      <Box
        data-route={entry.settings.name ?? ""}
        aria-hidden={!visible}
        sx={{ display: visible ? "flex" : "none", flexDirection: "column", minHeight: "100dvh" }}
      >
        <PageBody entry={entry} />
      </Box>
    </RouteEntryContext.Provider>
  );
});

// Built once per entry: the navigator redrawing must not rebuild covered pages.
const PageBody = memo(function PageBody({ entry }: { entry: RouteEntry }) {
  return entry.route.build();
});
