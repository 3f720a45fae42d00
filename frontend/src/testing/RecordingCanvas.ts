import type { Canvas2D } from "../widgets/charts/Canvas2D";

export type CanvasCall = readonly [name: string, ...args: unknown[]];

/** A 2D context that records every call (with the style in force) for painter tests. */
export class RecordingCanvas implements Canvas2D {
  readonly calls: CanvasCall[] = [];
  strokeStyle: Canvas2D["strokeStyle"] = "#000000";
  fillStyle: Canvas2D["fillStyle"] = "#000000";
  lineWidth = 1;
  lineCap: CanvasLineCap = "butt";
  font = "10px sans-serif";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  direction: CanvasDirection = "inherit";

  /** Every character is this wide. */
  constructor(private readonly charWidth = 7) {}

  names(): string[] {
    return this.calls.map(([name]) => name);
  }

  beginPath() {
    this.calls.push(["beginPath"]);
  }
  moveTo(x: number, y: number) {
    this.calls.push(["moveTo", x, y]);
  }
  lineTo(x: number, y: number) {
    this.calls.push(["lineTo", x, y]);
  }
  bezierCurveTo(...args: [number, number, number, number, number, number]) {
    this.calls.push(["bezierCurveTo", ...args]);
  }
  arc(...args: [number, number, number, number, number, boolean?]) {
    this.calls.push(["arc", ...args]);
  }
  translate(x: number, y: number) {
    this.calls.push(["translate", x, y]);
  }
  closePath() {
    this.calls.push(["closePath"]);
  }
  stroke() {
    // The style is read at the moment of the call, so assigning another strokeStyle later leaves
    // this entry as it was.
    this.calls.push(["stroke", this.strokeStyle, this.lineWidth]);
  }
  fill() {
    this.calls.push(["fill", this.fillStyle]);
  }
  fillText(text: string, x: number, y: number) {
    this.calls.push(["fillText", text, x, y, this.fillStyle]);
  }
  measureText(text: string): TextMetrics {
    // With the default width of 7, "abc" measures 21 whatever the font. The cast covers the other
    // metrics, which are undefined here.
    return { width: text.length * this.charWidth } as TextMetrics;
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    const stops: [number, string][] = [];
    // A recorded fill holds this object by reference, so stops added afterwards still show in it.
    const gradient = {
      stops,
      line: [x0, y0, x1, y1],
      addColorStop(offset: number, color: string) {
        stops.push([offset, color]);
      },
    };
    return gradient;
  }
}
