import { readSettings } from '../settings';

describe('the HTTP time-out build setting', () => {
  it.each([
    ['unset', undefined, 60000],
    ['empty', '', 60000],
    ['a whole number of milliseconds', '4000', 4000],
    ['with blanks around it', ' 4000 ', 4000],
    ['zero', '0', 60000],
    ['a fraction', '2.5', 60000],
    ['not a number', 'soon', 60000],
    ['longer than ten minutes', '600001', 60000],
  ])('%s', (_, value, expected) => {
    expect(readSettings({ HTTP_TIMEOUT_MS: value } as Parameters<typeof readSettings>[0], false).httpTimeoutMs).toBe(
      expected,
    );
  });
});
