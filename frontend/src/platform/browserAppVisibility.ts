import type { AppVisibility } from "./AppVisibility";

/** The page's own visibility: hidden in a background tab or a minimised window. */
export function browserAppVisibility(target: Document = document): AppVisibility {
  return {
    get visible() {
      return target.visibilityState !== "hidden";
    },
    listen(onChange) {
      const onVisibilityChange = () => {
        onChange(target.visibilityState !== "hidden");
      };
      target.addEventListener("visibilitychange", onVisibilityChange);
      return () => {
        target.removeEventListener("visibilitychange", onVisibilityChange);
      };
    },
  };
}
