/**
 * The web view's own list of visited addresses. The frame itself never adds entries to the
 * browser's history, so this list alone decides where back and forward lead.
 */
export class WebViewHistory {
  #entries: string[] = [];
  #index = -1;

  get current(): string | undefined {
    return this.#entries[this.#index];
  }

  get length(): number {
    return this.#entries.length;
  }

  get index(): number {
    return this.#index;
  }

  /** Adds an entry after the current one; the entries ahead of it go. */
  push(url: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), url];
    this.#index = this.#entries.length - 1;
  }

  /** Puts the address in the current entry's place (a push when there is none). */
  replace(url: string): void {
    if (this.#index < 0) this.push(url);
    else this.#entries[this.#index] = url;
  }

  canGo(steps: number): boolean {
    const target = this.#index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.#entries.length;
  }

  /** Moves by steps and answers the address there, or undefined (and stays) when it cannot. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.#index += steps;
    return this.current;
  }
}
