// Apart from the product colours, which the theme and so the start-up script hold: these stay in
// the chunks of the views that use them.

/** The fixed colours the views share, as CSS colour texts; white and black go by their values. */
export const KivColors = {
  /** A running guest, in every view. */
  online: "#21BF4B",
  /** A paused or suspending guest, and every warning sign. */
  orange: "#FF9800",
  orangeAccent: "#FFAB40",
  green: "#4CAF50",
  greenAccent: "#69F0AE",
  red: "#F44336",
  paleRed: "#FFCDD2",
  yellow: "#FFEB3B",
  grey: "#9E9E9E",
  darkGrey: "#616161",
  blue: "#2196F3",
  blueGrey: "#546E7A",
  paleBlueGrey: "#ECEFF1",
  teal: "#009688",
  paleTeal: "#B2DFDB",
  /** Action cards, and the dashboard's shortcut chips (translucent). */
  navy: "#003752",
  translucentNavy: "#003752E6",
  /** The track of a capacity bar. */
  capacityTrack: "#E5E2F8",
  /** The storage browser's content icons and buttons, and its "Content" title. */
  storageContent: "#98A2C9",
  storageContentTitle: "#9FABCF",
} as const;
