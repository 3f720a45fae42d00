/**
 * A comparator in code-unit order of the key, as the server's names and ids compare
 * ("Node10" before "node10", "qemu/1000" before "qemu/200"); an absent key sorts first.
 */
export function byCodeUnits<T>(key: (item: T) => string | undefined): (a: T, b: T) => number {
  return (a, b) => {
    const left = key(a) ?? "";
    const right = key(b) ?? "";
    return left < right ? -1 : left > right ? 1 : 0;
  };
}
