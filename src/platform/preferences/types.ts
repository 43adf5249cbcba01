/** A persistent key-value store of strings. */
export interface Preferences {
  /** The stored value, or null when none is stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
