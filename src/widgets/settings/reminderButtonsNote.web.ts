/** The browser's reminder has no buttons: the choice is kept for the Android app. */
export const REMINDER_BUTTONS_NOTE: string | null =
  'The buttons show on the Android app only; the choice is kept here.';
