import { NotificationResponseRecord } from '../notification_response';
import { formatClock, formatDayMonth, formatYear, parseDateTime } from '../notification_time';
import { DecodeError } from '../record';

describe('notification times', () => {
  it.each([
    { text: '2026-12-21 14:05:09', lines: ['02:05', '21 Dec', '2026'] },
    { text: '2026-01-03 00:00:00', lines: ['12:00', '03 Jan', '2026'] },
    { text: '2026-06-30 12:30:00', lines: ['12:30', '30 Jun', '2026'] },
    { text: '2024-02-29 09:07:59', lines: ['09:07', '29 Feb', '2024'] },
    { text: '2025-09-15 23:59:59', lines: ['11:59', '15 Sep', '2025'] },
  ])('$text prints $lines', ({ text, lines }) => {
    const parts = parseDateTime(text);
    expect([formatClock(parts), formatDayMonth(parts), formatYear(parts)]).toEqual(lines);
  });

  it.each([
    '2026-12-21',
    '2026-12-21T14:05:09Z',
    '2026-12-21T14:05:09',
    '2026-12-21 14:05',
    '2026-13-01 10:00:00',
    '2025-02-29 10:00:00',
    '2026-04-31 10:00:00',
    '2026-12-21 24:00:00',
    '2026-12-21 10:60:00',
    ' 2026-12-21 10:00:00',
    '',
  ])('"%s" does not parse', (text) => {
    expect(() => parseDateTime(text)).toThrow(DecodeError);
  });
});

describe('the notification reply', () => {
  const row = {
    id: 1,
    user_id: 5,
    customer_id: 8,
    transaction_id: 31,
    message: 'You earned RM 12.00 from an order',
    is_read: '0',
    status_id: 1,
    created_at: '2026-12-21 14:05:09',
    updated_at: '2026-12-21 14:05:09',
    customer_name: 'Ben',
    order_id: 'ORD-31',
    product_name: 'Kopi',
  };

  it('reads the list in server order and writes it back with its keys', () => {
    const body = { error: 1, message: 'Notifications', data: [row, { ...row, id: 2 }] };
    const reply = NotificationResponseRecord.fromJson(body);
    expect(reply.data?.map((d) => d.id)).toEqual([1, 2]);
    expect(NotificationResponseRecord.toJson(reply)).toEqual(body);
  });

  it('leaves an absent list absent and fails on a wrong type', () => {
    expect(NotificationResponseRecord.fromJson({ error: 1, data: null }).data).toBeNull();
    expect(() => NotificationResponseRecord.fromJson({ error: 1, data: [{ ...row, order_id: 31 }] })).toThrow(
      DecodeError,
    );
    expect(() => NotificationResponseRecord.fromJson({ error: 1, data: [{ ...row, is_read: 0 }] })).toThrow(
      DecodeError,
    );
  });
});
