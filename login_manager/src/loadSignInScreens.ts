/** Fetches the screens the selector opens; a failed fetch is tried again on the next call. */
export const loadSignInScreens = () => import("./signInScreens");
