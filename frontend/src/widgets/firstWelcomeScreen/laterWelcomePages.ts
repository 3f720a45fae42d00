import { lazyPage } from "../../shell/lazyPage";

// The first-start pages after the logo come in a chunk of their own, fetched once the first has
// shown: the first screen does not wait for their texts, icons and links.
const laterPages = () => import("./KivWelcomeLaterPages");

export const KivWelcomePageSSLValidation = lazyPage(() =>
  laterPages().then((m) => m.KivWelcomePageSSLValidation),
);
export const KivWelcomePageFAQ = lazyPage(() => laterPages().then((m) => m.KivWelcomePageFAQ));
export const KivWelcomePageLast = lazyPage(() => laterPages().then((m) => m.KivWelcomePageLast));
