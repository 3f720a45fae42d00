export { KivWelcomePageFAQ } from "./KivWelcomePageFAQ";
export { KivWelcomePageLast } from "./KivWelcomePageLast";
export { KivWelcomePageSSLValidation } from "./KivWelcomePageSSLValidation";
