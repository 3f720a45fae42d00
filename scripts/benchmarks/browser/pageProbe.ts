// Put into every page that the resource list benchmark measures, before the page's own scripts:
// it keeps the page's long tasks, and times how long after an input the list shows what it
// should, in the page itself, so that the remote control's own delays count for nothing.

/** What the list must show: rows matching `rows`, as many as `count` (or at least one). */
export interface ListWanted {
  readonly rows: string;
  readonly count?: number;
  readonly text?: string;
}

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

export interface PageProbe {
  /** From the next input of this kind to the first frame in which the list shows `wanted`. */
  arm(input: "pointerdown" | "keydown", wanted: ListWanted): void;
  /** The armed time in milliseconds, once the list shows it. */
  armed(): Promise<number>;
  /** The page's long tasks that started at or after `from` (page time, milliseconds). */
  longTasksSince(from: number): LongTask[];
  now(): number;
}

const longTasks: LongTask[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    longTasks.push({ start: entry.startTime, duration: entry.duration });
  }
}).observe({ type: "longtask", buffered: true });

function shows(wanted: ListWanted): boolean {
  const rows = [...document.querySelectorAll(wanted.rows)];
  if (wanted.count === undefined ? rows.length === 0 : rows.length !== wanted.count) return false;
  const { text } = wanted;
  return text === undefined || rows.some((row) => row.textContent.includes(text));
}

let armed: Promise<number> = Promise.reject(new Error("nothing armed"));
armed.catch(() => undefined);

const probe: PageProbe = {
  arm(input, wanted) {
    armed = new Promise((resolve) => {
      addEventListener(
        input,
        (event) => {
          // The input's own time: a busy page that takes it late counts the wait.
          const start = event.timeStamp;
          const look = () => {
            if (shows(wanted)) resolve(performance.now() - start);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
  },
  armed: () => armed,
  longTasksSince: (from) => longTasks.filter((task) => task.start >= from),
  now: () => performance.now(),
};

(globalThis as unknown as { pageProbe: PageProbe }).pageProbe = probe;
