import type { SavedReplies } from './saved_replies';

/**
 * Where the saved replies are found. Their code loads with the first load that needs them,
 * or with the code loaded once the first screen is up (see deferred_code), never at start-up.
 */
export class SavedReplyStore {
  private replies: Promise<SavedReplies> | null = null;

  constructor(private readonly load: () => Promise<SavedReplies>) {}

  /** The saved replies; a load that failed (offline before their code came) is tried again next time. */
  get(): Promise<SavedReplies> {
    this.replies ??= this.load().catch((error: unknown) => {
      this.replies = null;
      throw error;
    });
    return this.replies;
  }
}
