/*
 * Draws one bar per month from the chart model, scaled to the best month loaded. The lists' view
 * model supplies the transactions: once they are there, an effect passes them to the chart model,
 * which keeps a status for each month, and a change there redraws the bars. Months that failed are
 * left out of the bars and named in a note below.
 */
import { fill } from '../../../constants/active_texts';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CHART_FAILED_NOTE,
  CHART_LABEL,
  CHART_UNREADABLE_NOTE,
  COMMISSION_BY_MONTH,
} from '../../../constants/earnings_texts';
import { colors, fonts, fontSizes } from '../../../constants/theme';
import { ViewState } from '../../../enums/view_states';
import { useModelSelector, useModelVersion } from '../../../viewmodels/binding';
import { ringgit, type ChartMonth, type EarningsChartModel } from '../../../viewmodels/earnings_chart_model';
import type { TransactionHistoryViewModel } from '../../../viewmodels/transaction_history_view_model';
import { AppText } from '../../../widgets/app_text';

/** The tallest bar, in logical pixels. */
const BAR_AREA = 110;

/**
 * Two models with separate lives: `history` says when to show and what to start from, `chart`
 * holds the months drawn.
 */
export interface EarningsChartProps {
  chart: EarningsChartModel;
  history: TransactionHistoryViewModel;
}

/** Bars of the member's commission per month, above the lists; shown while the lists are. */
export function EarningsChart({ chart, history }: EarningsChartProps) {
  const data = useModelSelector(history, (m) => m.transactionHistoryData);
  const state = useModelSelector(history, (m) => m.state);
  // The chart model stays the same object while its months change, so the component has to
  // subscribe to it to be drawn again.
  useModelVersion(chart);
  useEffect(() => {
    // After the lists have been drawn, so the chart's loads never hold them up.
    if (data) chart.showHistory(history.currentMonth, history.previousMonths);
  }, [chart, history, data]);
  // Has to stay below the hooks, which React requires to run in the same order on every render.
  if (state !== ViewState.Idle || chart.months.length === 0) return null;

  // Months still loading remain, so their columns hold their place with a grey block until the
  // figure arrives.
  const shown = chart.months.filter((m) => m.status !== 'failed');
  const loaded = shown.filter((m) => m.status === 'loaded');
  // The leading 0 covers two cases: with no month loaded `Math.max` would return -Infinity, and
  // with only negative months the scale would be negative.
  const top = Math.max(0, ...loaded.map((m) => m.sen));
  // The chart is one image to a screen reader, so this sentence has to carry the figures. It lists
  // loaded months only.
  const label = fill(CHART_LABEL, { months: loaded.map((m) => `${m.label} ${ringgit(m.sen)}`).join(', ') });
  // These months keep their bar; the note tells that some of their entries could not be counted.
  const unreadable = loaded.filter((m) => m.unreadable > 0).map((m) => m.label);
  // Taken from the full list, since `shown` has already dropped the failed ones.
  const failed = chart.months.filter((m) => m.status === 'failed').map((m) => m.label);
  return (
    <View testID="earnings-chart-section">
      <AppText style={styles.heading} accessibilityRole="header">
        {COMMISSION_BY_MONTH}
      </AppText>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        aria-busy={chart.loading}
        testID="earnings-chart"
        style={styles.chart}
      >
        {/* Oldest on the left, as time runs. */}
        {[...shown].reverse().map((m) => (
          <Column key={`${m.year}-${m.month}`} month={m} top={top} />
        ))}
      </View>
      {unreadable.length > 0 && (
        <AppText style={styles.note} testID="chart-unreadable-note">
          {fill(CHART_UNREADABLE_NOTE, { months: unreadable.join(', ') })}
        </AppText>
      )}
      {failed.length > 0 && (
        <AppText style={styles.note} testID="chart-failed-note">
          {fill(CHART_FAILED_NOTE, { months: failed.join(', ') })}
        </AppText>
      )}
    </View>
  );
}

/**
 * One month's amount, bar and name. With a best month of 20000 sen, a month of 5000 gives 0.25 ×
 * 110 = 27.5, rounded to a bar of 28; a month of 100 gives 0.55, rounded to 1 and raised to 3. The
 * best month fills all 110.
 */
function Column({ month, top }: { month: ChartMonth; top: number }) {
  const loading = month.status === 'loading';
  // A month of nothing (or less) is a flat line; any other has at least a sliver.
  const height = loading ? 0 : month.sen <= 0 || top <= 0 ? 1 : Math.max(3, Math.round((month.sen / top) * BAR_AREA));
  return (
    <View style={styles.column}>
      <AppText style={styles.amount} numberOfLines={1}>
        {loading ? '' : ringgit(month.sen)}
      </AppText>
      <View style={styles.barArea}>
        {loading ? (
          <View style={styles.placeholder} testID="chart-bar-loading" />
        ) : (
          <View style={[styles.bar, { height }]} testID={`chart-bar-${month.year}-${month.month}`} />
        )}
      </View>
      <AppText style={styles.month} numberOfLines={1}>
        {month.label}
      </AppText>
    </View>
  );
}

/**
 * The bar area has a fixed height and aligns to its end, so bars grow upwards from a common base
 * and the amounts above them stay level.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 14, marginBottom: 6, color: colors.black, fontFamily: fonts.bold, fontSize: fontSizes.body },
  chart: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  column: { flex: 1, alignItems: 'center' },
  amount: { color: colors.black, fontSize: fontSizes.micro, marginBottom: 4 },
  barArea: { height: BAR_AREA, justifyContent: 'flex-end' },
  bar: { width: 26, backgroundColor: colors.brand, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  placeholder: { width: 26, height: 24, backgroundColor: colors.grey300, borderRadius: 4 },
  month: { marginTop: 4, color: colors.grey700, fontSize: fontSizes.tiny },
  note: { marginTop: 6, color: colors.grey700, fontSize: fontSizes.small },
});
