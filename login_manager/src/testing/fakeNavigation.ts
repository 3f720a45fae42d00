import type { ReactNode } from "react";
import type { LoginNavigation } from "../LoginNavigation";

/**
 * Records the pages pushed and the failures reported; each push completes with what `answer`
 * gives for that page.
 */
export function fakeNavigation(answer: (page: ReactNode) => unknown = () => undefined) {
  const pages: ReactNode[] = [];
  const failures: unknown[] = [];
  const navigation: LoginNavigation = {
    push<T>(build: (close: (result?: T) => void) => ReactNode) {
      const page = build(() => undefined);
      pages.push(page);
      return Promise.resolve(answer(page) as T | undefined);
    },
    reportFailure(error) {
      failures.push(error);
    },
  };
  return { navigation, pages, failures };
}
