// Jenkins one-at-a-time hash combination, kept to 29 bits so that values stay small integers.
const LOW_29 = 0x1fffffff;

export function combineHash(hash: number, value: number): number {
  let h = (hash + (value & LOW_29)) & LOW_29;
  // Masking to 19 bits before the shift by 10 keeps the term within 29 bits, so the 32-bit
  // operators cannot turn it negative.
  h = (h + ((h & 0x7ffff) << 10)) & LOW_29;
  return h ^ (h >> 6);
}

export function finishHash(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & LOW_29;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & LOW_29;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combineHash(h, text.charCodeAt(i));
  return finishHash(h);
}

export function hashNumber(value: number | bigint): number {
  if (typeof value === "bigint") return hashString(value.toString());
  // Only the low 29 bits count: 4294967301 (2^32 + 5) hashes to 5, as 5 itself does, and equality
  // must tell them apart.
  if (Number.isSafeInteger(value)) return value & LOW_29;
  return Number.isNaN(value) ? 0x7ff8 : hashString(String(value));
}
