// The notification inbox's rules: the icon of a notice, the groups the screen lists, the line a row
// shows and when "Mark all read" is offered.

export interface BellNotice {
  id: string | number;
  kind: string;
  /** "urgent" matters here */
  channel: string;
  title: string;
  body: string;
  /** shown as the server sends it */
  at: string;
  read: boolean;
  /** the app route the notice points to; "" when none */
  route: string;
}

export interface BellInbox {
  today: BellNotice[];
  week: BellNotice[];
  older: BellNotice[];
  unread: number;
}

export interface BellGroup {
  title: string;
  rows: BellNotice[];
}

export const KIND_ICON: Readonly<Record<string, string>> = Object.freeze({
  SOS: '🚨',
  MESSAGE: '💬',
  URGENT: '📞',
  NEED_FITS: '📣',
  CARD: '🪪',
  WALL: '👀',
  RECEIPT: '🧾',
  CONNECT: '👥',
  OPENING: '✨',
  EMPLOYEE_TASK: '🛠',
  RECORD_WORK: '✓',
  PLANT_WEEK: '🏭',
});

/** The row's icon: its kind's, else a phone for an urgent notice and a bell for any other. */
export function bellIcon(notice: Pick<BellNotice, 'kind' | 'channel'>): string {
  // An own entry only: a kind such as "toString" is no table kind.
  if (Object.prototype.hasOwnProperty.call(KIND_ICON, notice.kind)) return KIND_ICON[notice.kind] ?? '🔔';
  return notice.channel === 'urgent' ? '📞' : '🔔';
}

/** The groups in their order, each only when it holds a notice. */
export function bellGroups(inbox: BellInbox | null): BellGroup[] {
  if (!inbox) return [];
  const groups: BellGroup[] = [
    { title: 'TODAY', rows: inbox.today },
    { title: 'THIS WEEK', rows: inbox.week },
    { title: 'EARLIER', rows: inbox.older },
  ];
  return groups.filter((g) => g.rows.length > 0);
}

/** True once an inbox has come and it holds no notice at all (before the first one: false). */
export function bellEmpty(inbox: BellInbox | null): boolean {
  return inbox !== null && inbox.today.length === 0 && inbox.week.length === 0 && inbox.older.length === 0;
}

/** The row's line: the body, or the title when the body says nothing. */
export function rowText(notice: Pick<BellNotice, 'title' | 'body'>): string {
  return notice.body.trim() !== '' ? notice.body : notice.title;
}

export function showMarkAll(inbox: BellInbox | null): boolean {
  return inbox !== null && inbox.unread !== 0;
}
