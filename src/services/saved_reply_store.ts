import { loadOnce } from '../utils/load_once';
import type { SavedReplies } from './saved_replies';

/**
 * Where the saved replies are found. Their code loads with the first load that needs them,
 * or with the code loaded once the first screen is up (see deferred_code), never at start-up.
 */
export class SavedReplyStore {
  private readonly replies: () => Promise<SavedReplies>;

  constructor(load: () => Promise<SavedReplies>) {
    this.replies = loadOnce(load);
  }

  /** The saved replies; a load that failed (offline before their code came) is tried again next time. */
  get(): Promise<SavedReplies> {
    return this.replies();
  }
}
