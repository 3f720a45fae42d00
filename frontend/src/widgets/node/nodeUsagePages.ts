/*
 * Turns the node's history into the titles, texts and points of the usage charts. Each page plots
 * the whole history but takes its headline from the last sample, so the history must run from
 * oldest to newest. The status contributes just the processor count in the first title.
 */
import type { KivNodeRRDDataModel, KivNodeStatusModel } from "api_client";
import { Renderers } from "../../utils/Renderers";
import type { ChartSample } from "../charts/lineChartGeometry";
import { memoryRenderer, type ValueRenderer } from "../charts/rrdChartTexts";

/** One page of the node's usage pager, worked out from the history and the status. */
export interface NodeUsagePage {
  readonly title: string;
  readonly valueText: string;
  readonly data: ChartSample[];
  readonly valueRenderer: ValueRenderer;
}

/**
 * Builds a renderer with a set number of decimals. `fixed(2, " %")` turns 1.5 into "1.50 %", and a
 * missing value into "0 %" without decimals.
 */
const fixed =
  (digits: number, unit = ""): ValueRenderer =>
  (value) =>
    value === undefined ? `0${unit}` : `${value.toFixed(digits)}${unit}`;

function points(
  history: readonly KivNodeRRDDataModel[],
  value: (sample: KivNodeRRDDataModel) => number | undefined,
): ChartSample[] {
  // Samples with gaps are kept, so there is one point per sample: a missing time becomes NaN and a
  // missing value stays undefined.
  return history.map((sample) => ({ x: sample.time?.getTime() ?? Number.NaN, y: value(sample) }));
}

/** Processor, memory, I/O wait and load, in this order; the texts are those of the last sample. */
export function nodeUsagePages(
  history: readonly KivNodeRRDDataModel[],
  status: KivNodeStatusModel | undefined,
): NodeUsagePage[] {
  const last = history.at(-1);
  const cpus = status?.cpuinfo?.cpus;
  // Scales the processor share to percent, so 0.25 is drawn as 25 and its headline reads "25.00
  // %".
  const percent = (sample: KivNodeRRDDataModel) =>
    sample.cpu === undefined ? undefined : sample.cpu * 100;
  // Undefined for an empty history as well as for a last sample without a value; the CPU headline
  // is then blank, while the other pages fall back to zero.
  const lastPercent = last && percent(last);
  return [
    {
      title: `CPU (${cpus === undefined ? "-" : String(cpus)})`,
      valueText: lastPercent === undefined ? "" : `${lastPercent.toFixed(2)} %`,
      data: points(history, percent),
      valueRenderer: fixed(2, " %"),
    },
    {
      title: "Memory",
      valueText: Renderers.formatSize(last?.memused ?? 0),
      data: points(history, (sample) => sample.memused),
      valueRenderer: memoryRenderer,
    },
    {
      title: "I/O wait",
      valueText: fixed(2)(last?.iowait),
      data: points(history, (sample) => sample.iowait),
      valueRenderer: fixed(3),
    },
    {
      title: "Load",
      valueText: fixed(2)(last?.loadavg),
      data: points(history, (sample) => sample.loadavg),
      valueRenderer: fixed(2),
    },
  ];
}
