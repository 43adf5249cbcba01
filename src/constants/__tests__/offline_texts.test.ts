/*
 * Checks the offline banner's text: a timestamp in milliseconds becomes a local HH:MM time inside
 * the English sentence, or inside a template passed as second argument.
 */
import { MS_TEXTS } from '../texts_ms';
import { savedDataText } from '../offline_texts';

// Month 11 is December, since Date counts months from 0. Building each moment from local parts
// keeps the expected hours right in whatever time zone the tests run. The second row shows seconds
// being dropped, not rounded: 20:08:59 reads 20:08.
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
  expect(savedDataText(at, MS_TEXTS.OFFLINE_SAVED_DATA)).toBe('Luar talian — data dari 14:30');
});
