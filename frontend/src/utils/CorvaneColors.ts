/** The product's named colours, as CSS colour texts. */
export const CorvaneColors = {
  supportBlue: "#00617F",
  supportGrey: "#ABBABA",
  orange: "#E57000",
} as const;
