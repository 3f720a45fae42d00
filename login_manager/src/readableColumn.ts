/** A form or a one-column list on a wide screen: at most a readable width, centred. */
export const readableColumn = { width: "100%", maxWidth: 600, mx: "auto" } as const;
