/*
 * A button that hands one month and its rows to the export model. It keeps no state: the model's
 * `exporting` flag switches it to a spinner and blocks presses until the run ends.
 */
import { fill } from '../../../constants/active_texts';
import { Pressable, StyleSheet } from 'react-native';
import { EXPORT_CSV_LABEL, EXPORT_CSV_OF } from '../../../constants/earnings_texts';
import { colors, fonts, fontSizes } from '../../../constants/theme';
import type { DropDownItem } from '../../../datamodels/drop_down_item';
import type { CurrentMonth, PreviousMonth } from '../../../datamodels/transaction_history_response';
import { useModelSelector } from '../../../viewmodels/binding';
import type { TransactionExportModel } from '../../../viewmodels/transaction_export_model';
import { AppText } from '../../../widgets/app_text';
import { FormLoader } from '../../../widgets/form_loader';

export interface ExportCsvButtonProps {
  exporter: TransactionExportModel;
  /** The month the rows belong to; none while they are not shown. */
  month: DropDownItem | null;
  /**
   * May be empty; the button stays usable then and leaves that case to the exporter.
   */
  rows: readonly (CurrentMonth | PreviousMonth)[];
  testID: string;
}

/** "Export CSV" of one month's rows. */
export function ExportCsvButton({ exporter, month, rows, testID }: ExportCsvButtonProps) {
  // The flag belongs to the model, so buttons sharing an exporter all turn busy together and a
  // second export cannot be started from the other one.
  const exporting = useModelSelector(exporter, (m) => m.exporting);
  // Also off without a month, since the export needs one to go with the rows. The check in
  // `onPress` repeats this for the type checker, which cannot see that a disabled button is not
  // pressed.
  const disabled = exporting || month === null;
  return (
    <Pressable
      onPress={() => month && void exporter.exportMonth(month, rows)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={fill(EXPORT_CSV_OF, { month: month?.label ?? '' })}
      accessibilityState={{ disabled, busy: exporting }}
      testID={testID}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      {exporting ? (
        <FormLoader width={16} height={16} color={colors.brand} />
      ) : (
        <AppText style={styles.text}>{EXPORT_CSV_LABEL}</AppText>
      )}
    </Pressable>
  );
}

/**
 * The fixed height and the minimum width keep the button from collapsing around the small spinner.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 96,
    height: 30,
    marginTop: 8,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.white,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  text: { color: colors.brand, fontFamily: fonts.bold, fontSize: fontSizes.note },
});
