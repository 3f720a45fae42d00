interface Rebuildable<T, B> {
  rebuild(update: (builder: B) => void): T;
}

/** Rebuilds, in place and in order, every element of `list` that passes `test`. */
export function rebuildWhere<T extends Rebuildable<T, B>, B>(
  list: T[],
  test: (element: T) => boolean,
  update: (builder: B) => void,
): void {
  list.forEach((element, index) => {
    if (test(element)) list[index] = element.rebuild(update);
  });
}
