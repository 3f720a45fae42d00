/**
 * Text styles that cut a long name after two lines, wrapping at hyphens and spaces first. The
 * doubled class outranks a list's own display rule for its texts, which would otherwise undo the
 * clamp whenever that rule reached the page after this one.
 */
export const twoLines = {
  "&&": {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
  },
} as const;
