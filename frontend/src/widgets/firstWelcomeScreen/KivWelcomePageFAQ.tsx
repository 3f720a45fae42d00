/*
 * Renders the questions and answers about ports and remote consoles as one of the first-start
 * pages. The whole text is handed over as the child of KivWelcomePageContent, which does the
 * scrolling and limits the width, so nothing here deals with small screens.
 */
import { Box } from "@mui/material";
import { outsideLinks } from "../../utils/outsideLinks";
import { KivAnswer } from "./KivAnswer";
import { KivQuestion } from "./KivQuestion";
import { KivWelcomePageContent } from "./KivWelcomePageContent";
import { OutsideLinkButton } from "./OutsideLinkButton";

export function KivWelcomePageFAQ() {
  // The bold port is a child of its KivAnswer, which puts children straight after the text in the
  // same paragraph, so address and port read as one.
  return (
    <KivWelcomePageContent
      child={
        <>
          <KivQuestion text="How do I connect if I am not using the default port 8006?" />
          <KivAnswer text="Add the port at the end, separated by a colon. For the default https port add 443." />
          <KivAnswer text="For example: 192.168.1.10">
            <Box component="span" sx={{ fontWeight: 700, fontStyle: "italic" }}>
              :443
            </Box>
          </KivAnswer>
          <KivQuestion text="What about remote consoles?" />
          <KivAnswer text="Spice is currently supported. We plan to integrate VNC in the future." />
          <KivQuestion text="Which Spice client works?" />
          <KivAnswer text="Currently only the following 3rd party Spice client works:" />
          <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
            <OutsideLinkButton label="Opague" url={outsideLinks.spiceViewerStorePage} />
          </Box>
        </>
      }
    />
  );
}
