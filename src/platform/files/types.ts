/** A file the app wrote: a path in its documents on phones, a Blob on the web. */
export interface StoredFile {
  name: string;
  mimeType: string;
  /** file:// address (phones). */
  uri?: string;
  /** The contents (web). */
  blob?: Blob;
}

export interface AppFiles {
  /** Writes `bytes` under `name` in the app's documents, replacing a file of that name. */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<StoredFile>;
  read(file: StoredFile): Promise<Uint8Array>;
  /** Lets a written file go: deleted on phones, no longer held by the page on the web. Nothing for one gone already. */
  remove(file: StoredFile): Promise<void>;
}
