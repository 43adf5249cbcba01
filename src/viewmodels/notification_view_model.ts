import { GENERIC_ERROR_TEXT } from '../constants/texts';
import { NotificationResponseRecord, type Data } from '../datamodels/notification_response';
import { isNewer, newestOf } from '../datamodels/notification_seen_mark';
import { NOTIFICATION_DATE_PATTERN, parseDateTime } from '../datamodels/notification_time';
import { DecodeError } from '../datamodels/record';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import type { HttpResponse } from '../services/dio_client';
import { errorText } from '../services/errors';
import { LocalStorageService } from '../services/local_storage_service';
import { NetworkService } from '../services/network_service';
import { readReply } from '../services/reply';
import { BaseModel } from './base_model';
import { log } from '../platform/log';

/** The member's notifications, newest first as the server sends them. */
export class NotificationViewModel extends BaseModel {
  private readonly networkService = locator.get(NetworkService);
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
    await this.sendLatest(
      'notifications',
      () => this.networkService.getNotification(),
      { kind: 'load' },
      {
        ok: async ({ response }) => {
          this.responseSuccess(response);
          if (this.state === ViewState.Idle) await this.rememberSeen(this.notifications);
        },
      },
    );
  }

  /** Reads the list; every time must be readable before anything is shown. */
  responseSuccess(response: HttpResponse): void {
    const read = readReply(response.data, 'errorNotZero', (body) => NotificationResponseRecord.fromJson(body));
    if (read.kind === 'refused') {
      const text = read.message?.trim() ? read.message : GENERIC_ERROR_TEXT;
      this.errorCode = 0;
      this.responseMessage = text;
      this.showError(text);
      this.message = text;
      this.setState(ViewState.Error);
      return;
    }
    const reply = read.data;
    const list = reply.data ?? [];
    for (const item of list) {
      if (item.createdAt === null) throw new DecodeError(`notification ${item.id ?? ''}: no created_at`);
      parseDateTime(item.createdAt);
    }
    this.errorCode = reply.error;
    this.responseMessage = reply.message;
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
