// Texts of the shop set-up screens and the web views.

export const TEMPLATE_TITLE = 'Select Kedaro Template';
export const TEMPLATE_INSTRUCTION =
  'You can select your desired template by click on the picture below, you will see the template preview after click on PREVIEW button, you can always come back and choose another template.';
export const NO_TEMPLATES_TEXT = 'No templates are available yet.';
export const PREVIEW_TITLE = 'Kedaro Template Preview';
export const LOGIN_HERE = 'Login Here';

/** A page that could not be shown inside the app. */
export const PAGE_FAILED_TEXT = 'The page could not be loaded. Check your connection and try again.';
export const PAGE_UNSUPPORTED_TEXT = 'This address cannot be shown in the app.';
export const TRY_AGAIN = 'Try again';
export const OPEN_IN_NEW_TAB = 'Open in a new tab';
export const OPEN_IN_BROWSER = 'Open in browser';
