/** A localStorage for Node that can list and measure what it holds. */
export class MemoryStorage implements Storage {
  private readonly _items = new Map<string, string>();

  get length(): number {
    return this._items.size;
  }

  key(index: number): string | null {
    return [...this._items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this._items.set(key, String(value));
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  clear(): void {
    this._items.clear();
  }

  entries(): [string, string][] {
    return [...this._items.entries()];
  }

  /** Characters of every stored name and value together. */
  totalCharacters(): number {
    let total = 0;
    for (const [name, value] of this._items) total += name.length + value.length;
    return total;
  }
}
