import * as texts from '../offline_texts';
import { OFFLINE_SAVED_DATA_TEXT, OFFLINE_TEXTS_MS, savedDataText } from '../offline_texts';

it.each([
  // Local time, 24-hour, two digits each.
  [new Date(2026, 11, 21, 9, 5).getTime(), 'Offline — showing data from 09:05'],
  [new Date(2026, 11, 21, 20, 8, 59).getTime(), 'Offline — showing data from 20:08'],
  [new Date(2026, 11, 21, 0, 0).getTime(), 'Offline — showing data from 00:00'],
])('the banner for a reply received at %p reads %p', (at, text) => {
  expect(savedDataText(at)).toBe(text);
});

it('the banner in Malay', () => {
  const at = new Date(2026, 11, 21, 14, 30).getTime();
  expect(savedDataText(at, OFFLINE_TEXTS_MS[OFFLINE_SAVED_DATA_TEXT])).toBe('Luar talian — data dari 14:30');
});

it('every text has its Malay, with the same placeholders', () => {
  const english = (Object.values(texts) as unknown[]).filter((v): v is string => typeof v === 'string');
  const placeholders = (t: string) => t.match(/\{\w+\}/g) ?? [];
  for (const text of english) {
    const malay = OFFLINE_TEXTS_MS[text];
    expect({ text, malay: typeof malay }).toEqual({ text, malay: 'string' });
    expect(placeholders(malay!)).toEqual(placeholders(text));
  }
  expect(Object.keys(OFFLINE_TEXTS_MS).sort()).toEqual([...english].sort());
});
