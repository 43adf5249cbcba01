import type { Data } from './notification_response';
import { parseDateTime } from './notification_time';
import { int, record, str, type RecordOf } from './record';

/**
 * The newest notification a member has seen in the list on this phone: its
 * "created_at" and, for notifications of the same second, its id. Kept per
 * member in preferences.
 */
export const SeenMarkRecord = record('SeenMark', { id: int(), created_at: str() });
export type SeenMark = RecordOf<typeof SeenMarkRecord.shape>;

// "yyyy-MM-dd hh:mm:ss" on the 24-hour clock is fixed-width, so checked texts
// compare in time order.
function compare(a: SeenMark, b: SeenMark): number {
  const at = a.createdAt ?? '';
  const bt = b.createdAt ?? '';
  if (at !== bt) return at < bt ? -1 : 1;
  return (a.id ?? -1) - (b.id ?? -1);
}

/** Whether `a` came after `b`: a later time, or the same time and a higher id. */
export function isNewer(a: SeenMark, b: SeenMark): boolean {
  return compare(a, b) > 0;
}

/** The newest notification of a list as a mark; null for an empty list. Fails on an unreadable time. */
export function newestOf(list: readonly Data[]): SeenMark | null {
  let newest: SeenMark | null = null;
  for (const n of list) {
    parseDateTime(n.createdAt ?? '');
    const mark = { id: n.id, createdAt: n.createdAt };
    if (newest === null || isNewer(mark, newest)) newest = mark;
  }
  return newest;
}

/** How many notifications of a list came after the mark. Fails on an unreadable time. */
export function countNewer(list: readonly Data[], mark: SeenMark): number {
  return list.filter((n) => {
    parseDateTime(n.createdAt ?? '');
    return isNewer({ id: n.id, createdAt: n.createdAt }, mark);
  }).length;
}
