import type { KivGuestRRDdataModel } from "api_client";
import { Renderers } from "../../utils/Renderers";
import { type ChartSample, largestValue } from "./lineChartGeometry";

export type ValueRenderer = (value: number | undefined) => string;

/** "max " and the series' largest value, absent values counting as 0. */
export function maxText(data: readonly ChartSample[], valueRenderer?: ValueRenderer): string {
  const largest = largestValue(data);
  return `max ${valueRenderer ? valueRenderer(largest) : largest.toFixed(2)}`;
}

/** "past " and the time from the first to the last sample. */
export function spanText(data: readonly ChartSample[]): string {
  const span = (data.at(-1)?.x ?? 0) - (data[0]?.x ?? 0);
  return `past ${Renderers.renderDuration(Number.isFinite(span) ? span : 0)}`;
}

/** One chart point per sample: its time in milliseconds and the chosen value. */
export function samplePoints(
  samples: readonly KivGuestRRDdataModel[],
  value: (sample: KivGuestRRDdataModel) => number | undefined,
): ChartSample[] {
  return samples.map((sample) => ({ x: sample.time?.getTime() ?? Number.NaN, y: value(sample) }));
}

/** A real number in its shortest form, a whole one with one decimal zero: 2 is "2.0". */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "CPU (" and the last sample's processor count, "-" without one, and ")". */
export function cpuTitle(last: KivGuestRRDdataModel | undefined): string {
  const { maxcpu } = last ?? {};
  return `CPU (${maxcpu === undefined ? "-" : realText(maxcpu)})`;
}

export const cpuValueText = (value: number | undefined): string => `${(value ?? 0).toFixed(2)}%`;
export const cpuRenderer: ValueRenderer = (value) => `${(value ?? 0).toFixed(2)} %`;
export const memoryRenderer: ValueRenderer = (value) => Renderers.formatSize(value ?? 0);
