interface Rebuildable<B> {
  rebuild(update: (builder: B) => void): this;
}

type BuilderOf<T> = T extends Rebuildable<infer B> ? B : never;

/** Rebuilds, in place and in order, every element of `list` that passes `test`. */
export function rebuildWhere<T extends Rebuildable<BuilderOf<T>>>(
  list: T[],
  test: (element: T) => boolean,
  update: (builder: BuilderOf<T>) => void,
): void {
  list.forEach((element, index) => {
    if (test(element)) list[index] = element.rebuild(update);
  });
}
