import type { ReactNode } from "react";
import type { LoginNavigation } from "../LoginNavigation";

/** Records the pages pushed; each push completes with what `answer` gives for that page. */
export function fakeNavigation(answer: (page: ReactNode) => unknown = () => undefined) {
  const pages: ReactNode[] = [];
  const navigation: LoginNavigation = {
    push<T>(build: (close: (result?: T) => void) => ReactNode) {
      const page = build(() => undefined);
      pages.push(page);
      return Promise.resolve(answer(page) as T | undefined);
    },
  };
  return { navigation, pages };
}
