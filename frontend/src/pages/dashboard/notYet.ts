/** Shown where a figure is not known yet, in place of a misleading 0 or "NaN". */
export const NOT_YET = "–";
