import { vi } from "vitest";

/** Drives requestAnimationFrame by hand: `advance(ms)` runs the frames that are due. */
export class FrameClock {
  private now = 0;
  private nextId = 1;
  private readonly waiting = new Map<number, FrameRequestCallback>();

  install(): void {
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      const id = this.nextId++;
      this.waiting.set(id, callback);
      return id;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => {
      this.waiting.delete(id);
    });
  }

  /** Runs one frame at now + ms. */
  advance(ms: number): void {
    this.now += ms;
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(this.now);
  }

  get pending(): number {
    return this.waiting.size;
  }
}
