export { MonthPicker } from './month_picker';
export type { MonthPickerProps } from './types';
