/*
 * Draws a line chart of a fixed curve, with its colour and its label both picked by one flag; no
 * measured value enters the curve.
 */
import { CorvaneLineChart } from "./charts/CorvaneLineChart";
import { KivColors } from "../utils/KivColors";

/**
 * Built once, so that each draw passes the same array. The position becomes x: the peak is { x: 8,
 * y: 8 }.
 */
const BEAT = [2, 2, 2, 2, 1, 3, 2, 1, 8, 0, 2, 2, 3, 2, 2, 2].map((y, x) => ({ x, y }));

export interface CorvaneHeartbeatIndicatorProps {
  readonly healthy: boolean;
  readonly healthyColor?: string;
  readonly warningColor?: string;
}

/** The cluster's health as a heartbeat line, green when healthy, orange otherwise. */
export function CorvaneHeartbeatIndicator({
  healthy,
  healthyColor = KivColors.greenAccent,
  warningColor = KivColors.orangeAccent,
}: CorvaneHeartbeatIndicatorProps) {
  return (
    <CorvaneLineChart
      data={BEAT}
      lineColor={healthy ? healthyColor : warningColor}
      shadeColor="#FFFFFF"
      shadeFadeColor="#FFFFFF00"
      label={healthy ? "Cluster healthy" : "Cluster needs attention"}
    />
  );
}
