import { Box, Button } from "@mui/material";
import { afterNextPaint } from "login_manager";
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { useNavigator, useRouteEntry } from "../../shell/navigator";
import { mainRouteName } from "../../shell/routeNames";
import { CorvaneColors } from "../../utils/CorvaneColors";
import { DeferredOverlay } from "../layout/DeferredOverlay";
import { DotIndicator } from "../DotIndicator";
import type { FirstStartFlag } from "./FirstStartFlag";
import { KivPageController } from "./KivPageController";
import { KivWelcomePageLogo } from "./KivWelcomePageLogo";
import {
  KivWelcomePageFAQ,
  KivWelcomePageLast,
  KivWelcomePageSSLValidation,
} from "./laterWelcomePages";

const WHITE = "#FFFFFF";
const DISABLED_WHITE = "rgba(255, 255, 255, 0.3)";
/**
 * Must equal the length of pages below: it sets both the number of dots and the page on which Next
 * turns into Done.
 */
const PAGE_COUNT = 4;

interface KivWelcomeProps {
  /** Read at start-up from the settings store; finishing writes it. */
  firstStart: FirstStartFlag;
}

/** The first-start pages, shown for every route until the user finishes them once. */
export function KivWelcome({ firstStart }: KivWelcomeProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [controller] = useState(() => new KivPageController());
  const [finishing, setFinishing] = useState(false);
  // The pages beside the first are fetched and drawn once it has shown: the first screen does not
  // wait for their texts, pictures and bold font. One that cannot be loaded is said so in the
  // error dialog and fetched again when the pages are drawn anew.
  const [othersDrawn, setOthersDrawn] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        setOthersDrawn(true);
      }),
    [],
  );
  useEffect(
    () => () => {
      controller.dispose();
    },
    [controller],
  );
  const attachPager = useCallback(
    (element: HTMLElement | null) => {
      controller.attach(element);
    },
    [controller],
  );

  // The buttons follow the whole part of the position: mid-slide from page 0 still reads "Skip".
  const wholePage = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => Math.floor((controller.page ?? controller.initialPage) + 1e-6),
  );
  const isFirstPage = wholePage === 0;
  const isLastPage = wholePage === PAGE_COUNT - 1;

  const skipDone = async () => {
    setFinishing(true);
    try {
      await firstStart.finish();
      void navigator.replaceNamed(entry, mainRouteName);
    } catch (error) {
      console.error("Could not store that the first-start pages are done", error);
      setFinishing(false);
    }
  };
  const finish = () => {
    void skipDone();
  };

  const pages = [
    <KivWelcomePageLogo key="logo" />,
    <KivWelcomePageSSLValidation key="ssl" />,
    <KivWelcomePageFAQ key="faq" />,
    <KivWelcomePageLast key="last" onStart={finish} />,
  ];

  const textButton = (label: string, onClick: () => void) => (
    <Button
      onClick={onClick}
      disabled={finishing}
      sx={{ color: WHITE, "&.Mui-disabled": { color: DISABLED_WHITE }, textTransform: "none" }}
    >
      {label}
    </Button>
  );
  const skipPrevButton = () =>
    isFirstPage
      ? textButton("Skip", finish)
      : textButton("Prev", () => {
          controller.animateToPage(wholePage - 1);
        });
  const nextDoneButton = () =>
    isLastPage
      ? textButton("Done", finish)
      : textButton("Next", () => {
          controller.animateToPage(wholePage + 1);
        });

  return (
    <Box
      data-testid="kiv-welcome"
      sx={{
        bgcolor: CorvaneColors.supportBlue,
        color: WHITE,
        fontSize: 18,
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box
        ref={attachPager}
        // Focusable, so that the arrow keys page it as a swipe does.
        tabIndex={0}
        role="region"
        aria-label="Introduction"
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {pages.map((page, index) => (
          <Box
            key={page.key}
            // Pages off screen take no focus and are not read out.
            inert={index !== wholePage}
            sx={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", minWidth: 0 }}
          >
            {index === 0 ? page : <DeferredOverlay needed={othersDrawn}>{page}</DeferredOverlay>}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", p: 1 }}>
        {skipPrevButton()}
        <DotIndicator
          controller={controller}
          itemCount={PAGE_COUNT}
          onPageSelected={(index) => {
            controller.animateToPage(index);
          }}
        />
        {nextDoneButton()}
      </Box>
    </Box>
  );
}
