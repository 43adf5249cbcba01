import type { DB } from './db/schema.ts';

/**
 * Replies kept as the JSON text that was sent, until the database changes. A category of
 * thousands of products takes a good part of a second to read and write out; asked for again
 * unchanged, it goes out as it was. Any write through this connection (`total_changes()`) or a
 * commit by another one (`data_version`) drops every kept reply, so none outlives its data.
 */
export class ReplyCache {
  private readonly texts = new Map<string, string>();
  private kept = 0;
  private generation = '';
  private readonly totalChanges;

  /** `budget`: characters kept at most; the oldest replies go first. */
  constructor(
    private readonly db: DB,
    private readonly budget = 32 * 1024 * 1024,
  ) {
    this.totalChanges = db.prepare('SELECT total_changes()').pluck();
  }

  /** The text kept under `key`, or `build()`'s reply written out and kept. */
  text(key: string, build: () => unknown): string {
    const generation = `${String(this.totalChanges.get())}/${String(this.db.pragma('data_version', { simple: true }))}`;
    if (generation !== this.generation) {
      this.texts.clear();
      this.kept = 0;
      this.generation = generation;
    }
    const found = this.texts.get(key);
    if (found !== undefined) return found;
    const text = JSON.stringify(build());
    if (text.length > this.budget) return text;
    for (const [oldKey, old] of this.texts) {
      if (this.kept + text.length <= this.budget) break;
      this.texts.delete(oldKey);
      this.kept -= old.length;
    }
    this.texts.set(key, text);
    this.kept += text.length;
    return text;
  }
}
