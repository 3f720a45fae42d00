// In Unicode mode a well-formed pair is one code point, so this finds only halves left alone.
const LONE_SURROGATE = /\p{Surrogate}/u;

/** Whether a text holds half of a surrogate pair, which has no UTF-8 form and cannot be sent. */
export function hasLoneSurrogate(text: string): boolean {
  return LONE_SURROGATE.test(text);
}
