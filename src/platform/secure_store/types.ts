/** A store of small secrets, encrypted at rest. */
export interface SecureStore {
  /** The stored value, or null when none is stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
