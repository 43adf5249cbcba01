import type { Data, NotificationResponse } from '../datamodels/notification_response';
import { isNewer, newestOf } from '../datamodels/notification_seen_mark';
import { NOTIFICATION_DATE_PATTERN, parseDateTime } from '../datamodels/notification_time';
import { DecodeError } from '../datamodels/record';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import { errorText } from '../services/errors';
import { LocalStorageService } from '../services/local_storage_service';
import { BaseModel } from './base_model';
import { log } from '../platform/log';

/** The member's notifications, newest first as the server sends them. */
export class NotificationViewModel extends BaseModel {
  private readonly localStorageService = locator.get(LocalStorageService);

  readonly datePattern = NOTIFICATION_DATE_PATTERN;
  /** "error" and "message" of the last 200 reply. */
  errorCode: number | null = null;
  responseMessage: string | null = null;
  notifications: Data[] = [];

  async getNotifications(): Promise<void> {
    if (this.isDisposed) return;
    this.setState(ViewState.Busy);
    // A refresh that overtook this load has the newer list.
    await this.request(
      'getNotification',
      [],
      {
        data: async (reply) => {
          this.responseSuccess(reply);
          await this.rememberSeen(this.notifications);
        },
        envelope: ({ error, message }) => {
          this.errorCode = error;
          this.responseMessage = message;
        },
      },
      { latest: 'notifications' },
    );
  }

  /** Shows the list; every time must be readable before anything is shown. */
  responseSuccess(reply: NotificationResponse): void {
    const list = reply.data ?? [];
    for (const item of list) {
      if (item.createdAt === null) throw new DecodeError(`notification ${item.id ?? ''}: no created_at`);
      parseDateTime(item.createdAt);
    }
    this.notifications = list;
    this.setState(ViewState.Idle);
  }

  /**
   * Moves the member's seen mark on this phone to the newest notification of a
   * shown list, never back; the dashboard's badge counts only later ones.
   */
  private async rememberSeen(list: readonly Data[]): Promise<void> {
    const newest = newestOf(list);
    if (newest === null) return;
    try {
      const memberId = (await this.localStorageService.getUser())?.userId ?? null;
      if (memberId === null) return;
      let seen = null;
      try {
        seen = await this.localStorageService.getSeenNotification(memberId);
      } catch (error) {
        // An unreadable mark is replaced.
        log.warn('errorMessage: ' + errorText(error));
      }
      if (seen !== null && !isNewer(newest, seen)) return;
      await this.localStorageService.setSeenNotification(memberId, newest);
    } catch (error) {
      log.warn('errorMessage: ' + errorText(error));
    }
  }
}
