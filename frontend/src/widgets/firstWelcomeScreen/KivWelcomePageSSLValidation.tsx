/*
 * Renders the page on self-signed certificates, with a question, its answer and the screenshots
 * that show where the setting is.
 */
import { Box } from "@mui/material";
import { KivAnswer } from "./KivAnswer";
import { KivQuestion } from "./KivQuestion";
import { KivWelcomePageContent } from "./KivWelcomePageContent";

/**
 * Shown in this order. Each file name also serves as the React key, so it must be unique, and it
 * must exist under images/ssl_validate below the app's base path, as the address is put together
 * at run time.
 */
const screenshots = [
  { file: "login_manager_screen.png", alt: "The login manager" },
  { file: "login_manager_screen_settings.png", alt: "The login manager's settings" },
];

export function KivWelcomePageSSLValidation() {
  return (
    <KivWelcomePageContent
      child={
        <>
          <KivQuestion text="Are you using a self signed certificate?" />
          <KivAnswer text="Disable SSL Validation in the Login Manager settings." />
          {screenshots.map(({ file, alt }) => (
            <Box
              key={file}
              component="img"
              src={`${import.meta.env.BASE_URL}images/ssl_validate/${file}`}
              alt={alt}
              sx={{ display: "block", width: "100%", border: "0.5px solid #FFFFFF", mt: 1 }}
            />
          ))}
        </>
      }
    />
  );
}
