/*
 * Checks the pure rules behind invitations by comparing returned values with literals, so no
 * rendering, network or address book is involved. Most checks are tables of input and expected
 * output. The `row` builder and the SUMMARY constant supply base data that cases override by
 * spreading, and no test writes to them, so the tests can run in any order. The later blocks
 * follow the inviting steps: contacts become picker entries keyed by mobile, those keys are
 * ticked, roles are stored under the same keys, and bulkItems joins the three into what is sent.
 */
import {
  applyRole,
  broadcastCard,
  broadcastRows,
  bulkItems,
  contactEntries,
  createLabel,
  inviteButtons,
  inviteChips,
  inviteLine,
  invitePill,
  inviteRows,
  messagesBadge,
  missingRoles,
  missingRolesText,
  mobile10,
  networkSummary,
  nextLabel,
  pickRows,
  queueSubtitle,
  roleRows,
  roleShort,
  tickContact,
  TICK_LIMIT,
  waUrl,
  type InviteRow,
  type InviteSummary,
  type RoleChoice,
} from '@/lib/invites';

/**
 * The spread comes last, so a case states just the fields it cares about and an explicit null or
 * "" replaces the default. Changing a default here shifts expected texts further down, such as the
 * dates in the status table and the mobile that rows share in the search cases.
 */
const row = (more: Partial<InviteRow>): InviteRow => ({
  id: 'i-1',
  name: 'Sanjay Kulkarni',
  contact_person: '',
  designation: '',
  invited_as: '',
  joined_as: '',
  mobile: '9822011001',
  status: 'INVITED',
  days_since: 0,
  sent_on: '01-03-2025',
  valid_until: '31-03-2025',
  ...more,
});

describe('mobile10', () => {
  // Non-digits go first, then the last ten digits are kept and must start with 6 to 9. So
  // "1239822011001" passes as 9822011001, while "9995822011001" leaves 5822011001 and gives "".
  // The landline "020 2553 1234" leaves 2025531234, which fails on its leading 2. A number value
  // is accepted, but an object is not turned into text through its toString.
  test.each([
    [null, ''],
    ['', ''],
    ['abc', ''],
    ['5822011001', ''],
    ['+91-98220-11001', '9822011001'],
    ['+91 98220 11001', '9822011001'],
    ['098220 11001', '9822011001'],
    [9822011001, '9822011001'],
    ['1239822011001', '9822011001'],
    ['9995822011001', ''],
    ['020 2553 1234', ''],
    ['982201100', ''],
    [{ toString: () => '9822011001' }, ''],
  ])('%p → %p', (value, want) => expect(mobile10(value)).toBe(want));
});

describe('waUrl', () => {
  // Both parts pass through encodeURIComponent, which turns a space into %20 and a line break into
  // %0A but leaves ' ( ) * - _ . ! ~ as they are; the last case pins that. Missing fields count as
  // "", giving a link with no number and an empty text.
  test.each([
    [{ whatsapp_to: '919822011001', whatsapp_text: 'Join us & serve\nLink: https://x.in/a?b=1' }, 'https://wa.me/919822011001?text=Join%20us%20%26%20serve%0ALink%3A%20https%3A%2F%2Fx.in%2Fa%3Fb%3D1'],
    [{ whatsapp_to: '', whatsapp_text: '' }, 'https://wa.me/?text='],
    [{}, 'https://wa.me/?text='],
    // a number text cannot reach the query or another path
    [{ whatsapp_to: '91982?text=evil&x=/y', whatsapp_text: 'Hi' }, 'https://wa.me/91982%3Ftext%3Devil%26x%3D%2Fy?text=Hi'],
    [{ whatsapp_to: '91 98220', whatsapp_text: "it's (ok) *-_.!~" }, "https://wa.me/91%2098220?text=it's%20(ok)%20*-_.!~"],
  ])('%p', (message, want) => expect(waUrl(message)).toBe(want));

  test('the text comes back unchanged from the link', () => {
    const text = 'Line one\nLine two & three — ₹500';
    const url = new URL(waUrl({ whatsapp_to: '919822011001', whatsapp_text: text }));
    expect(url.searchParams.get('text')).toBe(text);
    // An unescaped "&" in the text would start a second parameter, so the list of keys is checked
    // as well as the value.
    expect([...url.searchParams.keys()]).toEqual(['text']);
  });
});

// The article must be followed by white space, which is why "Another firm" and "Transformer
// technician" stay whole although they begin with "An" and "T". The bracketed part is cut together
// with the space before it.
test.each([
  ['An Electrical Contractor (HT / LT)', 'Electrical Contractor'],
  ['the Plant owner', 'Plant owner'],
  ['A  Lineman', 'Lineman'],
  ['Another firm', 'Another firm'],
  ['Transformer technician', 'Transformer technician'],
  ['', ''],
])('roleShort %p → %p', (label, want) => expect(roleShort(label)).toBe(want));

describe('each status: pill, line and buttons', () => {
  // Pill, line and buttons are checked on the same row so that they agree about a status. Remind
  // and remove go with INVITED and EXPIRED, and message with everything else, including a word the
  // phone does not know. Call depends on the mobile alone, whatever the status. A null days_since
  // reads as today, and 1 takes the singular "day".
  test.each([
    ['INVITED today', row({ days_since: 0 }), 'Invited · today', 'warn', 'Not on VELKOR yet · sent 01-03-2025 · valid until 31-03-2025', { message: false, call: true, remind: true, remove: true }],
    ['INVITED no days', row({ days_since: null }), 'Invited · today', 'warn', 'Not on VELKOR yet · sent 01-03-2025 · valid until 31-03-2025', { message: false, call: true, remind: true, remove: true }],
    ['INVITED a day old', row({ days_since: 1 }), 'Invited · 1 day', 'warn', 'Not on VELKOR yet · sent 01-03-2025 · valid until 31-03-2025', { message: false, call: true, remind: true, remove: true }],
    ['INVITED 5 days', row({ days_since: 5 }), 'Invited · 5 days', 'warn', 'Not on VELKOR yet · sent 01-03-2025 · valid until 31-03-2025', { message: false, call: true, remind: true, remove: true }],
    ['EXPIRED', row({ status: 'EXPIRED' }), 'Link expired', 'sos', 'Not on VELKOR yet · sent 01-03-2025 · link ended 31-03-2025', { message: false, call: true, remind: true, remove: true }],
    ['ON_VELKOR', row({ status: 'ON_VELKOR' }), 'On VELKOR', 'brand', 'Invited 01-03-2025', { message: true, call: true, remind: false, remove: false }],
    ['ACTIVE without a mobile', row({ status: 'ACTIVE', mobile: '' }), 'Active', 'ok', 'Invited 01-03-2025', { message: true, call: false, remind: false, remove: false }],
    ['unknown status', row({ status: 'PAUSED' }), 'Invited', 'warn', 'Invited 01-03-2025', { message: true, call: true, remind: false, remove: false }],
    // a landline would dial a bare "tel:+91"
    ['a landline gets no Call', row({ status: 'ACTIVE', mobile: '020 2553 1234' }), 'Active', 'ok', 'Invited 01-03-2025', { message: true, call: false, remind: false, remove: false }],
  ])('%s', (_name, r, label, tone, line, buttons) => {
    expect(invitePill(r)).toEqual({ label, tone });
    expect(inviteLine(r)).toBe(line);
    expect(inviteButtons(r)).toEqual(buttons);
  });
});

/**
 * The counts agree with each other: 6 invited and 4 expired make the 10 to chase, and nobody has
 * joined. Cases that override one count adjust to_chase to match.
 */
const SUMMARY: InviteSummary = { total: 10, invited: 6, expired: 4, on_velkor: 0, active: 0, to_chase: 10, active_days: 30 };

describe('summary and chips', () => {
  // The bar is the rounded percentage held between 4 and 100: 0 of 10 gives 0 and is raised to 4,
  // while 7 of 10 gives 70. A total of 0 returns early with a null bar, which also avoids dividing
  // by zero, and a null summary takes the same path.
  test.each([
    [SUMMARY, '0 of 10 are on VELKOR', 4, '10 still to invite or remind · 0 active this month'],
    [{ ...SUMMARY, on_velkor: 7, active: 3, to_chase: 3 }, '7 of 10 are on VELKOR', 70, '3 still to invite or remind · 3 active this month'],
    [{ ...SUMMARY, total: 0, to_chase: 0 }, 'Grow your network', null, expect.stringMatching(/^Tap \+ Add/)],
    [null, 'Grow your network', null, expect.stringMatching(/^Tap \+ Add/)],
  ])('%#', (s, title, bar, line) => expect(networkSummary(s)).toEqual({ title, bar, line }));

  test('chips read their counts, 0 before a summary', () => {
    expect(inviteChips({ ...SUMMARY, on_velkor: 2, active: 1, to_chase: 8 }).map((c) => c.label)).toEqual(['All · 10', 'Not yet · 8', 'On VELKOR · 2', 'Active · 1']);
    expect(inviteChips(null).map((c) => c.label)).toEqual(['All · 0', 'Not yet · 0', 'On VELKOR · 0', 'Active · 0']);
  });
});

describe('inviteRows', () => {
  // Each search word sits in a different field: "44002" in the second row's mobile, "amol s" in
  // its contact_person, "TECHNICIAN" in the third row's invited_as. The other rows share the
  // default mobile, so a digit search has to use the second row's own digits to single it out.
  const ROWS = [
    row({ id: 1, status: 'INVITED', mobile: '9822011001', designation: 'Maintenance Head' }),
    row({ id: 2, status: 'EXPIRED', name: 'Amol', mobile: '9822044002', contact_person: 'Amol S' }),
    row({ id: 3, status: 'ON_VELKOR', name: 'Ravi', invited_as: 'Transformer technician' }),
    row({ id: 4, status: 'ACTIVE', name: 'Meena' }),
  ];
  const ids = (rows: InviteRow[]) => rows.map((r) => r.id);
  // `as const` keeps the filter words as literal types, which inviteRows needs for its filter
  // parameter. The last case matches a name but fails the filter, showing that both conditions
  // must hold.
  test.each([
    ['ALL', '', [1, 2, 3, 4]],
    ['CHASE', '', [1, 2]],
    ['ON', '', [3, 4]],
    ['ACTIVE', '', [4]],
    ['ALL', '44002', [2]],
    ['ALL', '  maintenance head ', [1]],
    ['ALL', 'amol s', [2]],
    ['ALL', 'TECHNICIAN', [3]],
    ['CHASE', 'ravi', []],
  ] as const)('%s %p', (filter, search, want) => expect(ids(inviteRows(ROWS, filter, search))).toEqual(want));
});

// Here 3 + 4 + 2 + 0 + 0 makes 9: a numeric string counts, and a group without a count or a null
// group adds nothing. Negatives are raised to 0 one by one before adding, so a bad count cannot
// lower the others.
test.each([
  [3, [{ unread: 4 }, { unread: '2' }, {}, null], 9],
  [0, [], 0],
  [undefined, null, 0],
  [-1, [{ unread: -5 }], 0],
])('messagesBadge %p %p → %p', (total, groups, want) => expect(messagesBadge(total, groups)).toBe(want));

describe('broadcasts', () => {
  // The seen tone turns ok once seen reaches delivered, so 3 of 4 is warn, and an empty record is
  // ok because 0 is not below 0. The acknowledgement label needs want_ack to be exactly true;
  // otherwise it is null.
  test.each([
    [{ audience: 'Everyone', delivered: 4, seen: 3, day: 'Today', want_ack: true, acked: 2 }, 'To Everyone · 4 people · Today', { label: 'Seen 3 of 4', tone: 'warn' }, { label: 'Got it 2', tone: 'ok' }],
    [{ audience: 'TR-2', delivered: 1, seen: 1 }, 'To TR-2 · 1 person · ', { label: 'Seen 1 of 1', tone: 'ok' }, null],
    [{}, 'To  · 0 people · ', { label: 'Seen 0 of 0', tone: 'ok' }, null],
  ])('%#', (b, line, seen, acked) => expect(broadcastCard(b)).toEqual({ line, seen, acked }));

  test('search by title only, case ignored', () => {
    const list = [{ title: 'Shutdown Sunday', audience: 'shutdown crew' }, { title: 'Monsoon checks' }];
    expect(broadcastRows(list, ' SHUTDOWN ')).toEqual([list[0]]);
    expect(broadcastRows(list, 'crew')).toEqual([]);
    expect(broadcastRows(list, '  ')).toEqual(list);
  });
});

describe('contactEntries', () => {
  test('a mobile twice keeps the first read; landlines and nameless contacts are skipped; sorted by name', () => {
    // The first two contacts reduce to the same mobile, so the second is dropped. The fourth has a
    // landline first, and the search moves on to its next phone, whose empty number makes `digits`
    // the source. Sorting happens after duplicates are removed, so reading order decides who is
    // kept and the name decides the position.
    const entries = contactEntries([
      { name: ' Zubin ', phones: [{ number: '+91 98220 11001', digits: '' }] },
      { name: 'Asha', phones: [{ number: '098220 11001', digits: '' }] },
      { name: 'Office', phones: [{ number: '020 2553 1234', digits: '' }] },
      { name: 'Bhavna', phones: [{ number: '020 2553 1234', digits: '' }, { number: '', digits: '9822022002' }] },
      { name: '  ', phones: [{ number: '9822033003', digits: '' }] },
      { name: 'Chetan', phones: [] },
    ]);
    expect(entries).toEqual([
      { key: '9822022002', name: 'Bhavna', mobile: '9822022002' },
      { key: '9822011001', name: 'Zubin', mobile: '9822011001' },
    ]);
  });

  test('pickRows by name or by mobile digits', () => {
    const entries = [
      { key: '9822022002', name: 'Bhavna', mobile: '9822022002' },
      { key: '9822011001', name: 'Zubin', mobile: '9822011001' },
    ];
    expect(pickRows(entries, ' zub').map((e) => e.name)).toEqual(['Zubin']);
    expect(pickRows(entries, '22022').map((e) => e.name)).toEqual(['Bhavna']);
    expect(pickRows(entries, '')).toEqual(entries);
  });
});

describe('ticks', () => {
  // Keys k0 to k49 fill the limit exactly, so k99 is a new key and k3 is one already ticked.
  const fifty = Array.from({ length: TICK_LIMIT }, (_, i) => `k${i}`);
  test('the 51st tick is refused and changes nothing; unticking one lets another in', () => {
    expect(tickContact(fifty, 'k99')).toEqual({ ticks: fifty, refused: true });
    // Unticking works at the limit because membership is tested before the count. That leaves 49,
    // and the next tick brings it back to 50.
    const fewer = tickContact(fifty, 'k3');
    expect(fewer).toEqual({ ticks: fifty.filter((k) => k !== 'k3'), refused: false });
    expect(tickContact(fewer.ticks, 'k99').ticks).toHaveLength(TICK_LIMIT);
  });

  test.each([
    [0, 'Tick the people to invite'],
    [1, 'Next · 1 person'],
    [3, 'Next · 3 people'],
  ])('nextLabel %p', (n, want) => expect(nextLabel(n)).toBe(want));
});

describe('roles', () => {
  const TECH: RoleChoice = { declare: { side: 'WORK', category_id: 'wk-tech' }, label: 'Transformer technician' };
  const OWNER: RoleChoice = { declare: { side: 'CUSTOMER', om: false }, label: 'Plant / building owner' };

  test('"Same role for all" with an empty designation keeps "Plant Head"; a typed one goes to everyone', () => {
    const one = applyRole({}, ['a'], TECH, ' Plant Head ');
    // The blank designation trims to "", so the first contact keeps the stored "Plant Head" while
    // its declare and label change. The second has nothing stored and gets "".
    const all = applyRole(one, ['a', 'b'], OWNER, '  ');
    expect(all).toEqual({ a: { ...OWNER, designation: 'Plant Head' }, b: { ...OWNER, designation: '' } });
    expect(applyRole(all, ['a', 'b'], TECH, 'Fitter')).toEqual({ a: { ...TECH, designation: 'Fitter' }, b: { ...TECH, designation: 'Fitter' } });
    // The earlier result must be untouched after two further calls: applyRole builds a new record
    // and new entries instead of editing the one it was given.
    expect(one).toEqual({ a: { ...TECH, designation: 'Plant Head' } });
  });

  test('missing roles, the labels and the alert', () => {
    const roles = applyRole({}, ['a'], TECH, '');
    // Two of the three ticked keys have no entry in roles. An empty designation does not count as
    // missing, since the test is whether a role exists.
    expect(missingRoles(['a', 'b', 'c'], roles)).toBe(2);
    expect(createLabel(2, 3)).toBe('Choose a role for 2 more');
    expect(createLabel(0, 1)).toBe('Create 1 invitation');
    expect(createLabel(0, 2)).toBe('Create 2 invitations');
    expect(missingRolesText(1)).toBe('Choose a role for 1 more person — one tap each.');
    expect(missingRolesText(2)).toBe('Choose a role for 2 more people — one tap each.');
  });

  test('bulkItems: one per ticked contact in the order of ticking', () => {
    const entries = [
      { key: '9822022002', name: 'Bhavna', mobile: '9822022002' },
      { key: '9822011001', name: 'Zubin', mobile: '9822011001' },
    ];
    // Entries and ticks are in opposite orders, so the result shows that the ticks decide. The
    // role's label stays out of the items.
    const roles = applyRole(applyRole({}, ['9822011001'], TECH, 'Fitter'), ['9822022002'], OWNER, '');
    expect(bulkItems(['9822011001', '9822022002'], entries, roles)).toEqual([
      { receiver: { name: 'Zubin', mobile: '9822011001', designation: 'Fitter' }, declare: { side: 'WORK', category_id: 'wk-tech' } },
      { receiver: { name: 'Bhavna', mobile: '9822022002', designation: '' }, declare: { side: 'CUSTOMER', om: false } },
    ]);
  });

  test('roleRows: customers always two rows; a side without its list none; work under group headings', () => {
    // The categories are not regrouped: a heading is added when a non-empty group differs from the
    // row before. The ungrouped fourth row resets that memory, so TESTING is headed again for the
    // fifth.
    const lists = {
      business: [{ id: 'cat-1', name: 'Switchgear panel builder' }],
      work: [
        { id: 'w1', name: 'Technician', group: 'FIELD' },
        { id: 'w2', name: 'Lineman', group: 'FIELD' },
        { id: 'w3', name: 'Tester', group: 'TESTING' },
        { id: 'w4', name: 'Helper', group: '' },
        { id: 'w5', name: 'Rigger', group: 'TESTING' },
      ],
    };
    expect(roleRows('CUSTOMER', { business: [], work: [] }).map((r) => ('text' in r ? r.choice : r))).toEqual([
      { declare: { side: 'CUSTOMER', om: false }, label: 'Plant / building owner' },
      { declare: { side: 'CUSTOMER', om: true }, label: 'O&M / FMS Company' },
    ]);
    // The work list is filled here, so an empty result shows that one side does not borrow the
    // other's categories.
    expect(roleRows('BUSINESS', { business: [], work: lists.work })).toEqual([]);
    expect(roleRows('BUSINESS', lists)).toEqual([{ text: 'Switchgear panel builder', choice: { declare: { side: 'BUSINESS', category_id: 'cat-1' }, label: 'Switchgear panel builder' } }]);
    expect(roleRows('WORK', lists).map((r) => ('heading' in r ? `# ${r.heading}` : r.text))).toEqual([
      '# FIELD',
      'Technician',
      'Lineman',
      '# TESTING',
      'Tester',
      'Helper',
      '# TESTING',
      'Rigger',
    ]);
  });

  test('queueSubtitle', () => {
    // The created count is the first argument but is printed last.
    expect(queueSubtitle(3, 0)).toBe('0 of 3 sent');
    expect(queueSubtitle(3, 2)).toBe('2 of 3 sent');
  });
});
