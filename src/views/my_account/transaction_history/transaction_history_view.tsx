/*
 * Shows this month's transactions, a picker for one earlier month with its rows, a bar chart above
 * them and a CSV export for either list. Three view models work side by side: the history model
 * loads the lists and holds the chosen month, the chart model takes its start from those lists,
 * and the export model serves both buttons. Opening, refreshing and retrying all call
 * `getTransactionHistory`. `History` draws the lists inside `StatusBody`, while the chart sits
 * outside and hides itself unless the history model is idle.
 */
import { StyleSheet, View } from 'react-native';
import {
  COMMISSION_PREFIX,
  CURRENT_MONTH_HEADING,
  EARNINGS_TEXTS,
  NO_TRANSACTIONS_HINT,
  NO_TRANSACTIONS_TITLE,
  PREVIOUS_MONTH_HEADING,
  TRANSACTION_HISTORY_TITLE,
} from '../../../constants/earnings_texts';
import { colors, fonts, fontSizes } from '../../../constants/theme';
import { shownDate } from '../../../datamodels/earnings_dates';
import type { CurrentMonth, PreviousMonth } from '../../../datamodels/transaction_history_response';
import { MonthPicker } from '../../../platform/month_picker';
import { useModelVersion, useScreenLoad, useViewModel } from '../../../viewmodels/binding';
import { TransactionHistoryViewModel } from '../../../viewmodels/transaction_history_view_model';
import { EarningsChartModel } from '../../../viewmodels/earnings_chart_model';
import { TransactionExportModel } from '../../../viewmodels/transaction_export_model';
import { EarningsChart } from './earnings_chart';
import { ExportCsvButton } from './export_csv_button';
import { AppText } from '../../../widgets/app_text';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { EmptyState } from '../../../widgets/empty_state';
import { RefreshableScroll, ScreenScaffold, StatusBody } from '../../../widgets/screen_scaffold';

/**
 * Three factories, one for each model, so a test can replace one and leave the others at their
 * defaults.
 */
export interface TransactionHistoryViewProps {
  /** Tests pass a view model over fake services. */
  createModel?: () => TransactionHistoryViewModel;
  createChartModel?: () => EarningsChartModel;
  createExportModel?: () => TransactionExportModel;
}

/** A server time "yyyy-MM-dd hh:mm:ss" as the day, e.g. "05 Oct 2021"; empty when unreadable. */
const getFormattedDate = (text: string | null) => shownDate(text);

/** This month's transactions, and one earlier month chosen from a drop-down. */
export function TransactionHistoryView({
  createModel = () => new TransactionHistoryViewModel(),
  createChartModel = () => new EarningsChartModel(),
  createExportModel = () => new TransactionExportModel(),
}: TransactionHistoryViewProps) {
  const { model, state, message, offlineSince } = useScreenLoad(createModel, (m) => m.getTransactionHistory());
  // Beside the lists, not under them: a refresh keeps the chart's months and a running export.
  const chart = useViewModel(createChartModel);
  // One instance for both export buttons, so a running export of one month also blocks the other.
  const exporter = useViewModel(createExportModel);
  // The chart stands outside `StatusBody`, so it stays mounted through a reload and only returns
  // nothing until the lists are back.
  return (
    <ScreenScaffold safeTop={false} testID="transaction-history-view">
      <CustomAppBar title={TRANSACTION_HISTORY_TITLE} />
      <RefreshableScroll onRefresh={() => model.getTransactionHistory()} contentContainerStyle={styles.content}>
        <EarningsChart chart={chart} history={model} />
        <StatusBody
          state={state}
          message={message}
          offlineSince={offlineSince}
          onRetry={() => void model.getTransactionHistory()}
          busyTestID="transaction-history-busy"
        >
          <History model={model} exporter={exporter} />
        </StatusBody>
      </RefreshableScroll>
    </ScreenScaffold>
  );
}

/**
 * Both lists with their export buttons. `previousMonths` decides whether the lower section exists
 * at all, while `previousMonthList` holds the rows of the month picked there. The label for the
 * current month's export comes from the exporter, not from the history model.
 */
function History({ model, exporter }: { model: TransactionHistoryViewModel; exporter: TransactionExportModel }) {
  // The model is the same object before and after a change, so its props alone would not cause a
  // redraw. Picking a month or finishing its load shows up through this subscription.
  useModelVersion(model);
  // `indexOf` compares by identity: `dropdownValue` has to be the very object held in `monthList`,
  // as an equal copy would give -1. That is also the value for no choice.
  const selectedIndex = model.dropdownValue ? model.monthList.indexOf(model.dropdownValue) : -1;
  // While a picked month loads, its rows are hidden and its export button gets null for the month.
  // Both go together: `dropdownValue` may already name the new month while the list still holds
  // the former one's rows, and an export at that moment could put the wrong name on them.
  return (
    <View>
      <AppText style={styles.heading} accessibilityRole="header">
        {CURRENT_MONTH_HEADING}
      </AppText>
      <View testID="current-month-rows">
        {model.currentMonth.length === 0 ? (
          <EmptyState
            title={NO_TRANSACTIONS_TITLE}
            hint={NO_TRANSACTIONS_HINT}
            style={styles.empty}
            testID="current-month-empty"
          />
        ) : (
          model.currentMonth.map((t, i) => (
            // Position too: the server's ids are not promised to be unique.
            <TransactionRow key={`${i}:${t.id}`} transaction={t} />
          ))
        )}
      </View>
      <ExportCsvButton
        exporter={exporter}
        month={exporter.currentMonth}
        rows={model.currentMonth}
        testID="export-current-month"
      />
      {model.previousMonths.length > 0 && (
        <>
          <View style={styles.previousRow}>
            <AppText style={styles.heading} accessibilityRole="header">
              {PREVIOUS_MONTH_HEADING}
            </AppText>
            <View style={styles.pickerBox}>
              <MonthPicker
                labels={model.monthList.map((m) => m.label)}
                selectedIndex={selectedIndex}
                onSelect={(i) => model.selectMonth(i)}
                accessibilityLabel={EARNINGS_TEXTS.PREVIOUS_MONTH_PICKER}
                testID="previous-month-picker"
                style={styles.picker}
              />
            </View>
            <ExportCsvButton
              exporter={exporter}
              month={model.monthLoading ? null : model.dropdownValue}
              rows={model.previousMonthList}
              testID="export-previous-month"
            />
          </View>
          <View testID="previous-month-rows" aria-busy={model.monthLoading}>
            {!model.monthLoading &&
              model.previousMonthList.map((t, i) => <TransactionRow key={`${i}:${t.id}`} transaction={t} />)}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Serves both lists, as the two row types share the fields used here. Null fields turn into empty
 * text, so a row without a commission still shows the prefix. Amounts are printed as they come,
 * without rounding or a currency added.
 */
function TransactionRow({ transaction }: { transaction: CurrentMonth | PreviousMonth }) {
  return (
    <View style={styles.row} testID="transaction-row">
      <AppText style={styles.date}>{getFormattedDate(transaction.createdAt)}</AppText>
      <View style={styles.details}>
        <AppText style={styles.customer}>{transaction.customerName ?? ''}</AppText>
        <AppText style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {transaction.description ?? ''}
        </AppText>
        <View style={styles.amounts}>
          <AppText style={styles.amount}>{transaction.amount ?? ''}</AppText>
          <AppText style={styles.amount}>{COMMISSION_PREFIX + (transaction.commissionMember ?? '')}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The picker's box is 30 high with a border of 1 on each side, which leaves exactly the 28 given
 * to the picker; the picker's own border is off so that only the box draws one. In a row the date
 * takes one part of the width and the details three.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { marginTop: 14, marginBottom: 6, color: colors.black, fontFamily: fonts.bold, fontSize: fontSizes.body },
  previousRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  pickerBox: {
    width: 110,
    height: 30,
    marginTop: 8,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.grey700,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picker: {
    height: 28,
    borderWidth: 0,
    fontFamily: fonts.regular,
    backgroundColor: colors.white,
    paddingHorizontal: 4,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  date: { flex: 1, color: colors.grey700, fontSize: fontSizes.small, paddingRight: 8 },
  details: { flex: 3 },
  customer: { color: colors.black, fontSize: fontSizes.body },
  description: { marginTop: 2, color: colors.grey700, fontSize: fontSizes.note },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  amount: { color: colors.black, fontSize: fontSizes.caption },
  empty: { minHeight: 160 },
});
