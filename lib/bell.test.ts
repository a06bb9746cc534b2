/*
 * Pins the notification inbox's display rules as plain calls, with no screen or server involved.
 * Two builders supply an unread message and an empty inbox, and each case overrides just the
 * fields it is about. A null inbox and an empty one are kept apart throughout, because they must
 * look different to the user.
 */
import { bellEmpty, bellGroups, bellIcon, KIND_ICON, rowText, showMarkAll, type BellInbox, type BellNotice } from '@/lib/bell';

const notice = (over: Partial<BellNotice> = {}): BellNotice => ({
  id: 'n-1',
  kind: 'MESSAGE',
  channel: '',
  title: 'Ravi Patil sent a message',
  body: 'Reached Bhosari',
  at: '10:42',
  read: false,
  route: '',
  ...over,
});

const inbox = (over: Partial<BellInbox> = {}): BellInbox => ({ today: [], week: [], older: [], unread: 0, ...over });

describe('bellIcon', () => {
  // The table is consulted before the channel, so SOS keeps its icon even when urgent. "toString"
  // guards the own-property check: a plain lookup would find the method inherited from
  // Object.prototype, and the ?? fallback would not catch it.
  test.each<[string, string, string, string]>([
    ['SOS on a normal channel keeps its own icon', 'SOS', '', '🚨'],
    ['SOS on the urgent channel too', 'SOS', 'urgent', '🚨'],
    ['a kind outside the table on the urgent channel', 'SOS_OFFER', 'urgent', '📞'],
    ['a kind outside the table on any other channel', 'REACTION', 'normal', '🔔'],
    ['no kind at all', '', '', '🔔'],
    ['a name every object carries is no table kind', 'toString', '', '🔔'],
    ['a table kind in other letters is another kind', 'message', '', '🔔'],
  ])('%s', (_name, kind, channel, icon) => {
    expect(bellIcon({ kind, channel })).toBe(icon);
  });

  // Rows come from the table itself, so a kind added there is covered without a new case here.
  test.each(Object.entries(KIND_ICON))('%s shows %s whatever the channel', (kind, icon) => {
    expect(bellIcon({ kind, channel: 'urgent' })).toBe(icon);
    expect(bellIcon({ kind, channel: '' })).toBe(icon);
  });
});

describe('bellGroups and bellEmpty', () => {
  test('only older notices: the EARLIER group alone, and no empty line', () => {
    const older = [notice({ id: 'n-4' }), notice({ id: 'n-5' })];
    const box = inbox({ older });
    expect(bellGroups(box)).toEqual([{ title: 'EARLIER', rows: older }]);
    expect(bellEmpty(box)).toBe(false);
  });

  // With "week" empty, its heading drops out and EARLIER directly follows TODAY.
  test('the groups keep their order and the server\'s order within each', () => {
    const box = inbox({ today: [notice({ id: 'a' }), notice({ id: 'b' })], older: [notice({ id: 'c' })] });
    expect(bellGroups(box).map((g) => [g.title, g.rows.map((r) => r.id)])).toEqual([
      ['TODAY', ['a', 'b']],
      ['EARLIER', ['c']],
    ]);
  });

  // bellGroups returns [] in both states, so only bellEmpty can tell "not loaded" from "nothing
  // there".
  test('before any inbox nothing shows; an empty inbox shows the empty line alone', () => {
    expect(bellGroups(null)).toEqual([]);
    expect(bellEmpty(null)).toBe(false);
    expect(bellGroups(inbox())).toEqual([]);
    expect(bellEmpty(inbox())).toBe(true);
  });
});

describe('rowText', () => {
  // Trimming decides which text is used, but a body that passes is returned as it came.
  test.each<[string, string, string, string]>([
    ['the body when there is one', 'Title', 'Body', 'Body'],
    ['the title for an empty body', 'Your card was seen 18 times', '', 'Your card was seen 18 times'],
    ['the title for a body of blanks', 'Title', '   ', 'Title'],
  ])('%s', (_name, title, body, shown) => {
    expect(rowText({ title, body })).toBe(shown);
  });
});

describe('showMarkAll', () => {
  // The server's count decides: the listed notice has read false, yet unread 0 hides the action.
  test.each<[string, BellInbox | null, boolean]>([
    ['no inbox yet', null, false],
    ['unread 0, even with unread rows listed', inbox({ today: [notice()], unread: 0 }), false],
    ['unread 3', inbox({ unread: 3 }), true],
  ])('%s', (_name, box, shown) => {
    expect(showMarkAll(box)).toBe(shown);
  });
});
