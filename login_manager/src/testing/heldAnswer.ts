import type { FakeAnswer } from "./fakeServer";

/**
 * A staged answer that the test gives out when it wants: `asked` settles once the request has
 * arrived, `release` then answers it with `answer` (before that, it does nothing).
 */
export function heldAnswer<T = FakeAnswer>(answer: T) {
  let arrive: () => void = () => undefined;
  let release: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return {
    asked,
    release: () => {
      release();
    },
    answer: () => {
      arrive();
      return new Promise<T>((resolve) => {
        release = () => {
          resolve(answer);
        };
      });
    },
  };
}
