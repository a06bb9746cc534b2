// Kept apart from the reminders screen's rules: the alarms set when a console opens need only these
// labels, and that start is on the app's first page.

/** Labels of the consoles a reminder can belong to, in the order the form offers them. */
export const CONSOLE_LABEL: Readonly<Record<string, string>> = Object.freeze({
  velkor: 'EXECUTE',
  ironquill: 'BUY',
  corporate: 'ACCOUNTS',
});
