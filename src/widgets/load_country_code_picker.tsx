import { loadModal } from './deferred_modal';

// On its own so that the sheet and its country table are a chunk of their own,
// loaded the first time a form opens it.
export const loadCountryCodePicker = () =>
  Promise.all([import('./country_code_picker'), loadModal()]).then(([picker]) => picker);
