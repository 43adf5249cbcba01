/*
 * Draws the monthly statement screen around one view model and turns the drawn statement into an
 * export. Arrival, pull to refresh and retry all run the model's `viewStatement`, while the month
 * picker and the generate button inside `Statement` call `selectMonth` and `generate`.
 * `ViewStatementView` owns two refs: `Statement` attaches the first to the view to be captured and
 * reports that view's measured size into the second. The export button hands the model a callback
 * that reads both refs, so the statement has to be mounted and laid out before a capture can
 * succeed.
 */
import { useRef, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  ADDRESS_PREFIX,
  CONTACT_PREFIX,
  EARNINGS_TEXTS,
  EXPORT_LABEL,
  GENERATE_LABEL,
  HOME_LABEL,
  MEMBER_ID_PREFIX,
  MEMBER_NAME_PREFIX,
  NO_STATEMENTS_HINT,
  NO_STATEMENTS_TITLE,
  STATEMENT_COLUMNS,
  STATEMENT_TITLE_PREFIX,
  THANK_YOU,
  TOTAL_LABEL,
  VIEW_STATEMENT_TITLE,
} from '../../../constants/earnings_texts';
import { colors, fonts, fontSizes } from '../../../constants/theme';
import { shownDate } from '../../../datamodels/earnings_dates';
import { ViewState } from '../../../enums/view_states';
import { MonthPicker } from '../../../platform/month_picker';
import { viewCapture as defaultViewCapture, type LogicalSize, type ViewCapture } from '../../../platform/view_capture';
import { useModelSelector, useModelVersion, useScreenLoad } from '../../../viewmodels/binding';
import { ViewStatementViewModel } from '../../../viewmodels/view_statement_view_model';
import { AppButtonChild } from '../../../widgets/app_button_child';
import { AppRegularButton } from '../../../widgets/app_regular_button';
import { AppText } from '../../../widgets/app_text';
import { BottomBar } from '../../../widgets/bottom_bar';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { EmptyState } from '../../../widgets/empty_state';
import { FormLoader } from '../../../widgets/form_loader';
import { RefreshableScroll, ScreenScaffold, StatusBody } from '../../../widgets/screen_scaffold';

/** Two image pixels per logical pixel. */
const CAPTURE_PIXEL_RATIO = 2.0;

/**
 * Both props are optional: when one is left undefined, the component's default parameters supply a
 * real view model and the platform's capture.
 */
export interface ViewStatementViewProps {
  /** Tests pass a view model over fake services, and a capture of their own. */
  createModel?: () => ViewStatementViewModel;
  viewCapture?: ViewCapture;
}

/** A server time "yyyy-MM-dd hh:mm:ss" as the day, e.g. "05 Oct 2021"; empty when unreadable. */
const getFormattedDate = (text: string | null) => shownDate(text);

/** The monthly statement: the member block, the lines and the total, exported as a PDF. */
export function ViewStatementView({
  createModel = () => new ViewStatementViewModel(),
  viewCapture = defaultViewCapture,
}: ViewStatementViewProps) {
  // The second argument is the load for this screen. `state`, `message` and `offlineSince` go
  // unchanged to `StatusBody`, and `state` also decides whether the footer is drawn at all.
  const { model, state, message, offlineSince } = useScreenLoad(createModel, (m) => m.viewStatement());
  // Exporting and loading are read apart from `state`, because both can be in progress while the
  // body stays on screen. `exporting` swaps the export label for a loader; either one takes the
  // export button's press handler away.
  const exporting = useModelSelector(model, (m) => m.exporting);
  const loading = useModelSelector(model, (m) => m.isLoading);
  // The capture boundary and its size, for the export.
  const boundary = useRef<View>(null);
  // A ref rather than state, so that storing a new size does not redraw the screen. It is 0 by 0
  // until the first layout, and while the statement is unmounted during loading it keeps the last
  // measured size.
  const size = useRef<LogicalSize>({ width: 0, height: 0 });
  // The model receives this function, not an image, so the capture is taken when the model calls
  // it. `size.current` is read at that moment and gives the latest layout, even if the function
  // was passed on earlier. With the ratio of 2, a statement of 358 by 500 logical pixels makes an
  // image of 716 by 1000.
  const _captureJpeg = () => viewCapture.captureJpeg(boundary, size.current, CAPTURE_PIXEL_RATIO);

  // The footer exists only in the idle state, so neither button is offered while the body shows a
  // busy or an error view. Export is also blocked while `loading`, since `Statement` removes the
  // capture boundary for that time and the ref would have nothing to capture. Blocking it while
  // `exporting` keeps a second tap from starting another export. The home button keeps its handler
  // throughout.
  return (
    <ScreenScaffold
      safeTop={false}
      testID="view-statement-view"
      footer={
        state === ViewState.Idle && (
          <BottomBar row side="xl">
            <AppRegularButton
              onPress={() => model.goBack()}
              accessibilityLabel={HOME_LABEL}
              style={styles.bottomButton}
            >
              <AppButtonChild text={HOME_LABEL} fontSize={fontSizes.label} back />
            </AppRegularButton>
            <AppRegularButton
              onPress={exporting || loading ? undefined : () => void model.exportStatement(_captureJpeg)}
              accessibilityLabel={EXPORT_LABEL}
              testID="export-button"
              style={styles.bottomButton}
            >
              {exporting ? (
                <FormLoader color={colors.white} />
              ) : (
                <AppButtonChild text={EXPORT_LABEL} fontSize={fontSizes.label} />
              )}
            </AppRegularButton>
          </BottomBar>
        )
      }
    >
      <CustomAppBar title={VIEW_STATEMENT_TITLE} />
      <RefreshableScroll onRefresh={() => model.viewStatement()} contentContainerStyle={styles.content}>
        <StatusBody
          state={state}
          message={message}
          offlineSince={offlineSince}
          onRetry={() => void model.viewStatement()}
          busyTestID="view-statement-busy"
        >
          <Statement model={model} boundary={boundary} onBoundaryLayout={(s) => (size.current = s)} />
        </StatusBody>
      </RefreshableScroll>
    </ScreenScaffold>
  );
}

/**
 * The parent owns the ref and the size, as its export callback needs both; this component only
 * fills them in.
 */
interface StatementProps {
  model: ViewStatementViewModel;
  /**
   * Attached to the view that holds the printable part. React sets it back to null whenever that
   * view unmounts, which happens each time `isLoading` turns true.
   */
  boundary: RefObject<View | null>;
  /**
   * Called with the boundary's width and height in logical pixels, on its first layout and again
   * when its layout changes.
   */
  onBoundaryLayout: (size: LogicalSize) => void;
}

/**
 * Draws the controls and, beneath them, the printable statement. The two are kept apart because
 * only what lies inside the boundary view reaches the export.
 */
function Statement({ model, boundary, onBoundaryLayout }: StatementProps) {
  // The code below reads many fields straight from the model instead of selecting each one, so
  // this component follows the model as a whole. The `model` prop stays the same object when its
  // fields change and could not signal a change by itself.
  useModelVersion(model);
  // `indexOf` compares by identity, so `dropdownValue` must be the very entry held in `monthList`;
  // an equal copy would give -1. With three months and the second one chosen the result is 1, and
  // with nothing chosen it is -1. `selectMonth` takes the same zero-based index back.
  const selectedIndex = model.dropdownValue ? model.monthList.indexOf(model.dropdownValue) : -1;
  // Only the size matters to the capture, so the position in the layout event is dropped. The
  // boundary grows with its number of lines, and each such change reports a new height.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    onBoundaryLayout({ width, height });
  };
  // The header and the empty hint sit outside the boundary, so they stay out of the exported
  // image. `collapsable={false}` keeps React Native from flattening the boundary out of the native
  // tree, which would leave the ref without a view to capture. Absent member fields print as their
  // bare prefix. The table, total and closing thanks appear only when there is at least one line,
  // while the title and member block are drawn even without lines.
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.pickerBox}>
          <MonthPicker
            labels={model.monthList.map((m) => m.label)}
            selectedIndex={selectedIndex}
            onSelect={(i) => model.selectMonth(i)}
            accessibilityLabel={EARNINGS_TEXTS.STATEMENT_MONTH_PICKER}
            testID="statement-month-picker"
            style={styles.picker}
          />
        </View>
        <Pressable
          onPress={() => void model.generate()}
          disabled={model.isLoading || model.dropdownValue === null}
          accessibilityRole="button"
          accessibilityLabel={GENERATE_LABEL}
          accessibilityState={{ busy: model.isLoading, disabled: model.isLoading || model.dropdownValue === null }}
          testID="generate-button"
          style={({ pressed }) => [styles.generate, pressed && styles.pressed]}
        >
          {model.isLoading ? (
            <FormLoader width={20} height={20} color={colors.white} />
          ) : (
            <>
              <Image source={require('../../../../assets/images/generate_icon.png')} style={styles.generateIcon} />
              <AppText style={styles.generateText}>{GENERATE_LABEL.toUpperCase()}</AppText>
            </>
          )}
        </Pressable>
      </View>
      {model.monthList.length === 0 && (
        <EmptyState
          title={NO_STATEMENTS_TITLE}
          hint={NO_STATEMENTS_HINT}
          style={styles.empty}
          testID="statement-months-empty"
        />
      )}
      {!model.isLoading && (
        <View
          ref={boundary}
          collapsable={false}
          onLayout={onLayout}
          style={styles.boundary}
          testID="statement-boundary"
        >
          <AppText style={styles.title} accessibilityRole="header">
            {(STATEMENT_TITLE_PREFIX + (model.statementDate ?? '') + ')').toUpperCase()}
          </AppText>
          <AppText style={styles.memberLine}>{MEMBER_ID_PREFIX + (model.memberId ?? '')}</AppText>
          <AppText style={styles.memberLine}>{MEMBER_NAME_PREFIX + (model.memberName ?? '')}</AppText>
          <AppText style={styles.memberLine}>{ADDRESS_PREFIX + (model.address ?? '')}</AppText>
          <AppText style={styles.memberLine}>{CONTACT_PREFIX + (model.contact ?? '')}</AppText>
          {model.statementLines.length > 0 && (
            <View style={styles.table}>
              <View style={[styles.tableRow, styles.tableHeader]}>
                {STATEMENT_COLUMNS.map((column, i) => (
                  <AppText key={column} style={[styles.headerCell, columnStyles[i]]}>
                    {column.toUpperCase()}
                  </AppText>
                ))}
              </View>
              {model.statementLines.map((line, i) => (
                <View key={line.id ?? i} style={styles.tableRow} testID="statement-line">
                  <AppText style={[styles.cell, styles.dateColumn]}>{getFormattedDate(line.transDate)}</AppText>
                  <AppText style={[styles.cell, styles.descriptionColumn]}>{line.transDesc ?? ''}</AppText>
                  <AppText style={[styles.cell, styles.amountColumn]}>{line.amount ?? ''}</AppText>
                </View>
              ))}
              <View style={styles.totalBar}>
                <AppText style={styles.totalText}>{TOTAL_LABEL.toUpperCase()}</AppText>
                <AppText style={styles.totalText} testID="statement-total">
                  {model.subTotal ?? ''}
                </AppText>
              </View>
              <AppText style={styles.thanks}>{THANK_YOU}</AppText>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. The picker box is 34 high with a border of 1 above and below,
 * which leaves exactly the 32 given to `picker`. Date and amount take 80 each and the description
 * takes the rest: in a table 350 wide, the row padding of 6 on both sides leaves 338, so the
 * description gets 178.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  pressed: { opacity: 0.8 },
  empty: { minHeight: 0, marginTop: 18, paddingVertical: 20, borderRadius: 10, backgroundColor: colors.grey100 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  pickerBox: {
    width: 140,
    height: 34,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.grey700,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picker: {
    height: 32,
    borderWidth: 0,
    fontFamily: fonts.regular,
    backgroundColor: colors.white,
    paddingHorizontal: 4,
  },
  generate: {
    width: 140,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  generateIcon: { width: 15, height: 15, marginRight: 8 },
  generateText: { color: colors.white, fontSize: fontSizes.caption, fontFamily: fonts.bold },
  // White, so the capture has no transparent background.
  boundary: { marginTop: 18, paddingVertical: 12, paddingHorizontal: 4, backgroundColor: colors.white },
  title: { color: colors.brand, fontFamily: fonts.bold, fontSize: fontSizes.action, marginBottom: 12 },
  memberLine: { color: colors.black, fontSize: fontSizes.caption, marginBottom: 4 },
  table: { marginTop: 14 },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  tableHeader: { backgroundColor: colors.grey300 },
  headerCell: { color: colors.black, fontFamily: fonts.bold, fontSize: fontSizes.tiny },
  cell: { color: colors.black, fontSize: fontSizes.tiny },
  dateColumn: { width: 80 },
  descriptionColumn: { flex: 1, paddingHorizontal: 6 },
  amountColumn: { width: 80, textAlign: 'center' },
  totalBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.brand,
  },
  totalText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.label },
  thanks: { marginTop: 16, color: colors.black, fontSize: fontSizes.caption, textAlign: 'center' },
  bottomButton: { flex: 1, marginHorizontal: 6 },
});

/**
 * Matched by index to `STATEMENT_COLUMNS`, so both must keep the order date, description, amount.
 * The body cells name their styles directly; a changed order here would shift the headings away
 * from the figures below them.
 */
const columnStyles = [styles.dateColumn, styles.descriptionColumn, styles.amountColumn];
