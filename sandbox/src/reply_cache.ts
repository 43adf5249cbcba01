import type { DB } from './db/schema.ts';

/**
 * Replies kept as the JSON bytes that were sent, until the database changes. A category of
 * thousands of products takes a good part of a second to read and write out; asked for again
 * unchanged, it goes out as it was, already encoded. Any write through this connection (`total_changes()`) or a
 * commit by another one (`data_version`) drops every kept reply, so none outlives its data.
 */
export class ReplyCache {
  private readonly replies = new Map<string, Buffer>();
  private kept = 0;
  private generation = '';
  private readonly totalChanges;

  /** `budget`: bytes kept at most; the oldest replies go first. */
  constructor(
    private readonly db: DB,
    private readonly budget = 32 * 1024 * 1024,
  ) {
    this.totalChanges = db.prepare('SELECT total_changes()').pluck();
  }

  /** The reply kept under `key`, or `build()`'s reply written out as JSON and kept. */
  json(key: string, build: () => unknown): Buffer {
    const generation = `${String(this.totalChanges.get())}/${String(this.db.pragma('data_version', { simple: true }))}`;
    if (generation !== this.generation) {
      this.replies.clear();
      this.kept = 0;
      this.generation = generation;
    }
    const found = this.replies.get(key);
    if (found !== undefined) return found;
    const bytes = Buffer.from(JSON.stringify(build()));
    if (bytes.length > this.budget) return bytes;
    for (const [oldKey, old] of this.replies) {
      if (this.kept + bytes.length <= this.budget) break;
      this.replies.delete(oldKey);
      this.kept -= old.length;
    }
    this.replies.set(key, bytes);
    this.kept += bytes.length;
    return bytes;
  }
}
