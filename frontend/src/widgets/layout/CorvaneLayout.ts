/** The width classes of the screen. */
export type CorvaneLayout = "slim" | "wide" | "ultrawide";

export function corvaneLayoutFor(screenWidth: number): CorvaneLayout {
  if (screenWidth >= 1920) return "ultrawide";
  if (screenWidth > 1200) return "wide";
  return "slim";
}
