import { Fragment, type ReactNode } from "react";

/**
 * Styles for a configuration value: it wraps after its separators, and inside a token (a MAC
 * address, a path) only when that token alone is wider than the line.
 */
export const valueWrap = { overflowWrap: "anywhere" } as const;

/** The text with a line-break chance after every comma and semicolon. */
export function wrapAtSeparators(text: string): ReactNode {
  const parts = text.split(/(?<=[,;])/);
  return parts.map((part, index) => (
    <Fragment key={index}>
      {part}
      {index < parts.length - 1 && <wbr />}
    </Fragment>
  ));
}
