import { locator } from '../locator';
import { UiSignals } from '../services/ui_signals';

/** Short notices at the bottom of the screen: black for success, red for failures. */
export const CustomToast = {
  showToast(message: string, backgroundColor: string): void {
    locator.get(UiSignals).showToast(message, backgroundColor);
  },
};
