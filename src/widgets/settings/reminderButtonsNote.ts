/** What the row adds about where the buttons show: nothing on the phone itself. */
export const REMINDER_BUTTONS_NOTE: string | null = null;
