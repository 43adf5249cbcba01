/** Which phone's look a screen follows where the two differ (dialogs, sign-in buttons, forms). */
export type PlatformStyle = 'ios' | 'android';
