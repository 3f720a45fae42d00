/**
 * Where each row of a windowed list lies: the estimate for every row, corrected by the heights
 * of the rows measured so far. Only measured rows are kept, so finding a row's place or the row
 * at a place costs a search among them, never a walk over all rows of the list.
 */
export class RowPlaces {
  /** Indexes of the measured rows, ascending. */
  #indexes: number[] = [];
  /** For each measured row, its height less the estimate. */
  #excess: number[] = [];
  /** For each measured row, the excess of the measured rows up to it, it included. */
  #excessThrough: number[] = [];
  #count = 0;

  constructor(private readonly estimate: number) {}

  get count(): number {
    return this.#count;
  }

  /** A list of `count` rows; rows beyond it are forgotten, the others keep their heights. */
  setCount(count: number): void {
    this.#count = count;
    const kept = this.#measuredBefore(count);
    if (kept === this.#indexes.length) return;
    this.#indexes.length = kept;
    this.#excess.length = kept;
    this.#excessThrough.length = kept;
  }

  /** Records a drawn row's height; tells whether that moved the rows after it. */
  measured(index: number, height: number): boolean {
    if (index < 0 || index >= this.#count) return false;
    const at = this.#measuredBefore(index);
    const excess = height - this.estimate;
    if (this.#indexes[at] === index) {
      if (this.#excess[at] === excess) return false;
      this.#excess[at] = excess;
    } else {
      if (excess === 0) return false;
      this.#indexes.splice(at, 0, index);
      this.#excess.splice(at, 0, excess);
      this.#excessThrough.splice(at, 0, 0);
    }
    for (let i = at; i < this.#indexes.length; i++) {
      this.#excessThrough[i] = (this.#excessThrough[i - 1] ?? 0) + (this.#excess[i] ?? 0);
    }
    return true;
  }

  /** The top of the row, from the list's top. */
  start(index: number): number {
    const excess = this.#excessThrough[this.#measuredBefore(index) - 1] ?? 0;
    return index * this.estimate + excess;
  }

  /** The height of the whole list. */
  get total(): number {
    return this.start(this.#count);
  }

  /** The row that covers this distance from the list's top (the first or last one beyond it). */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.#count - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (this.start(middle) <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  }

  /** The rows to draw for a view of `height` at `offset`, with `overscan` more on each side. */
  range(offset: number, height: number, overscan: number): { first: number; last: number } {
    if (this.#count === 0) return { first: 0, last: -1 };
    const first = this.indexAt(offset);
    let last = this.indexAt(offset + height);
    if (last > first && this.start(last) >= offset + height) last -= 1;
    return {
      first: Math.max(0, first - overscan),
      last: Math.min(this.#count - 1, last + overscan),
    };
  }

  /** How many measured rows lie before the row. */
  #measuredBefore(index: number): number {
    let low = 0;
    let high = this.#indexes.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((this.#indexes[middle] ?? 0) < index) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
