export { MonthPicker } from './month_picker';
