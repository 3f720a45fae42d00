const MONTH_DAY = new Intl.DateTimeFormat("en-US", { month: "numeric", day: "numeric" });
const TIME = new Intl.DateTimeFormat("en-US", {
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

/** Numeric month and day, then the time of day in 24 hours: "12/21 21:35:54". */
export function taskTimeText(time: Date | undefined): string {
  return time === undefined ? "" : `${MONTH_DAY.format(time)} ${TIME.format(time)}`;
}
