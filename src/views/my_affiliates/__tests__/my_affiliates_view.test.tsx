/*
 * Checks the conversion of qualification colours by itself, then the affiliates screen as rendered
 * from a dashboard summary. `show` parses plain JSON through `MyAccountDataRecord.fromJson`, so
 * the screen cases cover the path from the server's field names to the drawn text. The last group
 * varies only the time of the saved summary, to see the offline banner come and go.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MyAffiliatesArguments } from '../../../constants/screen_arguments';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MyAccountDataRecord } from '../../../datamodels/my_account_response';
import { locator } from '../../../locator';
import { NavigationService } from '../../../services/navigation_service';
import { fakeNavigation } from '../../../testing/session_doubles';
import { hexToColor } from '../hex_to_color';
import { MyAffiliatesView } from '../my_affiliates_view';

/**
 * Given as initial metrics, these let the provider draw its children at once; otherwise it waits
 * for a native measurement that does not arrive in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

describe('qualification colours', () => {
  // The rejected texts each miss the pattern in one way: a digit beyond F, no "#", five digits,
  // eight digits, empty and null.
  it.each([
    { text: '#2E7D32', argb: 0xff2e7d32 },
    { text: '#c62828', argb: 0xffc62828 },
    { text: '#000000', argb: 0xff000000 },
    // Not "#RRGGBB": drawn in black rather than in a colour read from part of the text.
    { text: '#2E7D3Z', argb: 0xff000000 },
    { text: '2E7D32', argb: 0xff000000 },
    { text: '#2E7D3', argb: 0xff000000 },
    { text: '#2E7D3200', argb: 0xff000000 },
    { text: '', argb: 0xff000000 },
    { text: null, argb: 0xff000000 },
  ])('"$text" gives $argb', ({ text, argb }) => {
    // Compared as unsigned numbers: "#2E7D32" must give 4281236786, and the same bits read as a
    // signed value, -13730510, would fail.
    expect(hexToColor(text)).toBe(argb);
  });
});

/** Renders the screen and lets its icon font load, so the icons redraw inside act(). */
async function show(data: unknown, offlineSince: number | null = null) {
  // Clears what an earlier render registered, then supplies navigation before the screen is
  // mounted.
  locator.reset();
  locator.registerInstance(NavigationService, fakeNavigation());
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyAffiliatesView args={new MyAffiliatesArguments(MyAccountDataRecord.fromJson(data), offlineSince)} />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

describe('the affiliates screen', () => {
  // The second member holds the edge values: zero points must print as "0", an absent total as
  // nothing, and an empty colour as black.
  it('shows the upline and one row per downline member, the points in the qualification colour', async () => {
    await show({
      upline_name: { id: 4, name: 'Chen Wei' },
      direct_downline: [
        { id: 12, name: 'Ben', total_number: 2, group_qpts: 140, qualified_color: '#2E7D32' },
        { id: 13, name: 'Dee', total_number: null, group_qpts: 0, qualified_color: '' },
      ],
    });
    expect(screen.getByTestId('referral-name')).toHaveTextContent('Chen Wei');
    // The app bar's title and the first heading.
    expect(screen.getAllByText('MY AFFILIATES')).toHaveLength(2);
    expect(screen.getByText('TOTAL POINTS')).toBeTruthy();
    expect(screen.getByText('TOTAL NO.')).toBeTruthy();
    const points = screen.getAllByTestId('downline-points');
    expect(points.map((p) => [p.props.children, StyleSheet.flatten(p.props.style).color])).toEqual([
      [140 + '', '#2E7D32'],
      ['0', '#000000'],
    ]);
    // The label ends in a space because the absent total fills its place with empty text.
    expect(screen.getAllByTestId('downline-row')[1]).toHaveProp(
      'accessibilityLabel',
      'Dee, total points 0, total number ',
    );
    expect(screen.queryByTestId('affiliates-empty')).toBeNull();
  });

  // An absent list and an empty one must look the same, and an absent upline leaves the name box
  // empty instead of failing.
  it.each([
    ['an absent', null],
    ['an empty', []],
  ])('with %s downline: no rows, and says how to find affiliates', async (_, downline) => {
    await show({ upline_name: null, direct_downline: downline });
    expect(screen.getByTestId('referral-name')).toHaveTextContent('');
    expect(screen.queryAllByTestId('downline-row')).toEqual([]);
    expect(screen.getByTestId('affiliates-empty')).toHaveProp(
      'accessibilityLabel',
      'You have no affiliates yet. Tap Get Members on the dashboard to share your referral link.',
    );
    expect(screen.getByText('You have no affiliates yet.')).toBeTruthy();
  });
});

describe('opened with a saved summary', () => {
  const summary = {
    upline_name: { id: 4, name: 'Chen Wei' },
    direct_downline: [{ id: 12, name: 'Ben', total_number: 2, group_qpts: 140, qualified_color: '#2E7D32' }],
  };

  // Month 11 is December, as months count from 0. The 59 seconds show that the banner cuts the
  // time to 09:05 and does not round it up to 09:06.
  it('shows the banner with the hour and minute the summary was received, over its figures', async () => {
    // Local time, as the banner prints it.
    await show(summary, new Date(2026, 11, 21, 9, 5, 59).getTime());
    expect(screen.getByTestId('offline-banner-text')).toHaveTextContent('Offline — showing data from 09:05');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getByTestId('referral-name')).toHaveTextContent('Chen Wei');
    expect(screen.getAllByTestId('downline-row')).toHaveLength(1);
  });

  // The rows are checked too, so a screen that drew nothing could not pass for one without a
  // banner.
  it('a fresh summary shows no banner', async () => {
    await show(summary, null);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getAllByTestId('downline-row')).toHaveLength(1);
  });
});
