/*
 * Feeds plain objects, fixed stamps and fixed clock values to the conversation rules and compares
 * exact results, so no screen, server or real clock takes part. The cases for the `after` stamp
 * and for merging belong together, because a null stamp is what turns an appending merge into a
 * replacing one. In the same way the tick cases carry the nudge cases, since the nudge asks the
 * tick rule whether a line was seen. Malformed replies are passed in on purpose: the rules must
 * give an empty or neutral result instead of throwing.
 */
import {
  afterFor,
  dayBreaks,
  dropPending,
  lastDays,
  lineMenu,
  mergeConvo,
  messageTick,
  nudgeLine,
  photoCaption,
  pollWait,
  putPending,
  quickReplies,
  recordBody,
  recordView,
  sendFailure,
  type PendingMessage,
} from './chatRules';

// The rows stand on both sides of each threshold, 4 and 5, then 9 and 10. An open channel is
// tested before the count, so it gives 30000 even with no empty polls.
describe('pollWait', () => {
  it.each([
    [false, 0, 6000],
    [false, 4, 6000],
    [false, 5, 12000],
    [false, 9, 12000],
    [false, 10, 30000],
    [false, 40, 30000],
    [true, 0, 30000],
    [true, 7, 30000],
  ])('channel up %s, %i empty polls: %i ms', (up, empties, wait) => {
    expect(pollWait(up, empties)).toBe(wait);
  });
});

describe('afterFor', () => {
  // The two stamps are written in different styles. The second must come back character for
  // character, space and microseconds included, because it is handed to the server as it stands
  // and not parsed or rebuilt.
  const held = { items: [{ id: 1, at: '2026-03-01T10:00:00' }, { id: 2, at: '2026-03-01 10:05:00.123456' }] };
  it('gives the last held line\'s stamp exactly as written, only for an incremental load', () => {
    expect(afterFor(held, true)).toBe('2026-03-01 10:05:00.123456');
    expect(afterFor(held, false)).toBeNull();
  });
  // Each row breaks the path to the last stamp at another step: no thread, no `items`, an empty
  // list, a value that is no list, and a last line without `at`. `as never` only gets these shapes
  // past the type check.
  it.each([[null], [{}], [{ items: [] }], [{ items: 'junk' }], [{ items: [{ id: 1 }] }]])('no after without a held line stamp: %j', (h) => {
    expect(afterFor(h as never, true)).toBeNull();
  });
});

describe('mergeConvo', () => {
  const held = { items: [{ id: 1, body: 'a' }, { id: 2, body: 'b' }], other_read_at: 'old' };
  it('adds only lines of unknown id after the held ones, and takes the reply\'s other fields', () => {
    const { convo, changed } = mergeConvo(held, { items: [{ id: 2, body: 'edited' }, { id: 3, body: 'c' }], other_read_at: 'new', muted: true }, 'x');
    expect(changed).toBe(true);
    expect(convo.items?.map((m) => m.body)).toEqual(['a', 'b', 'c']);
    expect(convo.other_read_at).toBe('new');
    expect(convo.muted).toBe(true);
  });
  it('a reply repeating only held lines is no change', () => {
    // Ids are compared as text, so '2' in the reply matches the held number 2. Without that the
    // same line would show twice.
    const { convo, changed } = mergeConvo(held, { items: [{ id: '2' }, { id: 1 }] }, 'x');
    expect(changed).toBe(false);
    expect(convo.items).toHaveLength(2);
  });
  // The set of known ids grows while the reply is filtered, so the second 3 is already known: two
  // held lines and one new one make 3.
  it('a line repeated within one reply is added once', () => {
    expect(mergeConvo(held, { items: [{ id: 3 }, { id: 3 }] }, 'x').convo.items).toHaveLength(3);
  });
  // A replacing load reports a change even when it brings no lines, so a caller cannot use
  // `changed` to tell whether an empty thread moved.
  it.each([[null], [undefined]])('without after the reply replaces the thread and always counts as a change (%s)', (after) => {
    const { convo, changed } = mergeConvo(held, { items: [] }, after);
    expect(changed).toBe(true);
    expect(convo.items).toEqual([]);
  });
  it('a malformed reply gives an empty thread, never a throw', () => {
    expect(mergeConvo(null, 'junk', null).convo.items).toEqual([]);
    // With an `after` and a held thread the held lines survive a reply whose `items` is no list.
    // `other_read_at` is gone from the result, because every field but `items` comes from the
    // reply alone.
    expect(mergeConvo(held, { items: 5 }, 'x')).toEqual({ convo: { items: [{ id: 1, body: 'a' }, { id: 2, body: 'b' }] }, changed: false });
  });
});

describe('pending list', () => {
  // The body repeats the cid, so a record can be told apart by either; the state is 'sending'
  // unless a case gives another.
  const rec = (cid: string, state: PendingMessage['state'] = 'sending'): PendingMessage => ({ cid, kind: 'TEXT', body: cid, state });
  // Both functions build a new array. A retried line therefore moves behind the ones sent after
  // it, and a list already handed out keeps its order.
  it('putting moves a record to the end in place of its old copy; dropping removes it; the list given is untouched', () => {
    const list = [rec('a'), rec('b'), rec('c')];
    expect(putPending(list, rec('a', 'failed')).map((p) => `${p.cid}:${p.state}`)).toEqual(['b:sending', 'c:sending', 'a:failed']);
    expect(dropPending(list, 'b').map((p) => p.cid)).toEqual(['a', 'c']);
    expect(list.map((p) => p.cid)).toEqual(['a', 'b', 'c']);
  });
});

describe('sendFailure', () => {
  const status = (s: number) => ({ response: { status: s, data: {} } });
  // Statuses 400 to 499 are dropped except 408 and 429, and the 499 and 500 rows fix the upper
  // edge. Errors with only a `code`, a plain Error and undefined hold no numeric status, so they
  // are kept for a retry.
  it.each([
    [status(400), 'drop'],
    [status(403), 'drop'],
    [status(413), 'drop'],
    [status(499), 'drop'],
    [status(408), 'retry'],
    [status(429), 'retry'],
    [status(500), 'retry'],
    [status(503), 'retry'],
    [{ code: 'ECONNABORTED' }, 'retry'],
    [{ code: 'ERR_NETWORK' }, 'retry'],
    [new Error('no answer'), 'retry'],
    [undefined, 'retry'],
  ])('%j → %s', (error, want) => {
    expect(sendFailure(error)).toBe(want);
  });
});

describe('messageTick', () => {
  const at = '2026-03-01T10:00:00Z';
  // The columns are read stamp, delivered stamp, whether it is my last line, then the mark and its
  // text. A stamp equal to the line's time is enough, as 15:30 at +05:30 is 10:00 UTC. Only the
  // last line gets the word "Seen".
  it.each([
    ['read at the line', at, '', false, 'seen', '  ✓✓'],
    ['read, my last line', '2026-03-01T11:00:00Z', '', true, 'seen', '  ✓✓ Seen'],
    ['a zone-less read stamp is UTC', '2026-03-01T10:00:00', '', true, 'seen', '  ✓✓ Seen'],
    ['a zone-less read stamp a moment before', '2026-03-01T09:59:59', '', true, 'sent', '  ✓'],
    ['read stamp in India time, same instant', '2026-03-01T15:30:00+05:30', '', true, 'seen', '  ✓✓ Seen'],
    ['delivered only', '2026-03-01T09:00:00Z', '2026-03-01T10:00:01Z', true, 'delivered', '  ✓✓'],
    ['neither', '', '', true, 'sent', '  ✓'],
    ['unreadable stamps', 'junk', 'junk', false, 'sent', '  ✓'],
  ])('%s', (_name, read, delivered, last, mark, text) => {
    expect(messageTick(at, read, delivered, last)).toEqual({ mark, text });
  });
  // The missing time and the empty read stamp both become 0, and 0 >= 0 would pass as read. The
  // extra test that the read stamp is above 0 keeps the mark at 'sent'.
  it('a line without a time is not seen by a person who never read', () => {
    expect(messageTick(undefined, '', '', true).mark).toBe('sent');
  });
});

describe('nudgeLine', () => {
  const t = Date.parse('2026-03-01T10:00:00Z');
  const mineAt = { id: 1, mine: true, at: '2026-03-01T10:00:00Z' };
  // The limit is exclusive: 600000 ms gives nothing, 600001 gives 10 min. Minutes are rounded
  // down, so 25 min 59 s reads 25. Only the last line is looked at, and one without a time gives
  // null, since its age would otherwise be counted from 1970.
  it.each([
    ['at exactly 600000 ms', [mineAt], '', t + 600000, null],
    ['a moment after', [mineAt], '', t + 600001, 'No reply yet — not seen for 10 min.'],
    ['whole minutes', [mineAt], '', t + 25 * 60000 + 59000, 'No reply yet — not seen for 25 min.'],
    ['seen', [mineAt], '2026-03-01T10:00:00Z', t + 3600000, null],
    ['read before the line', [mineAt], '2026-03-01T09:00:00Z', t + 3600000, 'No reply yet — not seen for 60 min.'],
    ['urgent', [{ ...mineAt, kind: 'URGENT' }], '', t + 3600000, null],
    ['followed by his line', [mineAt, { id: 2, mine: false, at: '2026-03-01T10:01:00Z' }], '', t + 3600000, null],
    ['no lines', [], '', t, null],
    ['my line without a time', [{ id: 1, mine: true }], '', t, null],
  ])('%s', (_name, items, read, clock, want) => {
    expect(nudgeLine(items, read, clock)).toBe(want);
  });
});

describe('dayBreaks', () => {
  it('marks the first line of each Indian day; 00:00 in India is the next day; an undated line changes nothing', () => {
    const items = [
      { at: '2026-03-01T18:29:00Z' }, // 23:59 on 01-03 in India
      { at: '2026-03-01T18:30:00Z' }, // 00:00 on 02-03
      { at: '' },
      { at: '2026-03-02T05:00:00' },
      { at: 'junk' },
      { at: '2026-03-03T01:00:00+05:30' }, // still 02-03 in UTC, 03-03 in India
    ];
    // One entry comes back per line, so indexes match the list. The fourth stamp has no zone and
    // is read as UTC, 10:30 in India, still 02-03. The undated line before it left the running day
    // alone, or 02-03 would be drawn twice.
    expect(dayBreaks(items)).toEqual(['01-03-2026', '02-03-2026', '', '', '', '03-03-2026']);
  });
});

describe('photoCaption and recordBody', () => {
  // The text is cut at the first " · " only, so a caption may hold the same mark itself. A body
  // without the mark has no caption, even when it is not empty.
  it.each([
    ['Photo', ''],
    ['Photo · Pump seal', 'Pump seal'],
    ['Photo · Seal · before fitting', 'Seal · before fitting'],
    ['Photo · ', ''],
    [undefined, ''],
  ])('caption of %j is %j', (body, want) => {
    expect(photoCaption(body)).toBe(want);
  });
  // The lead counts only at the very start, so a person's own text that quotes it further on stays
  // whole.
  it('a work record drops only the leading mark the server writes', () => {
    expect(recordBody('✓ Record work: Replaced the seal')).toBe('Replaced the seal');
    expect(recordBody('Replaced ✓ Record work: x')).toBe('Replaced ✓ Record work: x');
  });
});

describe('lineMenu', () => {
  // Two separate tests build the menu: 'Copy' depends on a body that is not empty, the record and
  // need entries on the line being text. An audio line without a body meets neither and keeps only
  // 'Close'.
  it.each([
    [{ kind: 'TEXT', body: 'hi' }, ['Copy', 'Record as work done', 'Post as a need', 'Close']],
    [{ body: 'no kind counts as text' }, ['Copy', 'Record as work done', 'Post as a need', 'Close']],
    [{ kind: 'TEXT', body: '' }, ['Record as work done', 'Post as a need', 'Close']],
    [{ kind: 'PHOTO', body: 'Photo · seal' }, ['Copy', 'Close']],
    [{ kind: 'AUDIO' }, ['Close']],
    [{ kind: 'URGENT', body: 'Call me' }, ['Copy', 'Close']],
    [{ kind: 'RECORD', body: 'x' }, ['Copy', 'Close']],
    [{ kind: 'SYSTEM', body: 'x' }, ['Copy', 'Close']],
  ])('%j', (line, want) => {
    expect(lineMenu(line)).toEqual(want);
  });
});

describe('recordView', () => {
  // A confirmed or disputed state shows alike to both sides; only PENDING depends on whose line it
  // is. An unknown state falls back to 'waiting', so nobody is offered a decision on it.
  it.each([
    [{ kind: 'RECORD', mine: false, record: { id: 1, state: 'PENDING' } }, 'decide'],
    [{ kind: 'RECORD', mine: true, record: { id: 1, state: 'PENDING' } }, 'waiting'],
    [{ kind: 'RECORD', mine: true, record: { id: 1, state: 'CONFIRMED' } }, 'confirmed'],
    [{ kind: 'RECORD', mine: false, record: { id: 1, state: 'DISPUTED' } }, 'disputed'],
    [{ kind: 'RECORD', mine: false, record: { id: 1, state: 'ODD' } }, 'waiting'],
    [{ kind: 'RECORD', mine: false }, null],
    [{ kind: 'TEXT', record: { id: 1, state: 'PENDING' } }, null],
  ])('%j → %s', (line, want) => {
    expect(recordView(line)).toBe(want);
  });
});

describe('lastDays', () => {
  it('counts Indian days: at 23:59 in India the first chip is still that day, at 00:00 the next', () => {
    // 18:29 UTC plus 5:30 is 23:59 on 01-03, and one minute later the Indian date turns. The
    // second chip also crosses a month end: 2026 is no leap year, so the day before is 28-02.
    const at2359 = Date.parse('2026-03-01T18:29:00Z');
    expect(lastDays(3, at2359)).toEqual([
      { value: '01-03-2026', label: 'Today' },
      { value: '28-02-2026', label: 'Yesterday' },
      { value: '27-02-2026', label: '27-02' },
    ]);
    expect(lastDays(1, at2359 + 60000)[0]?.value).toBe('02-03-2026');
  });
  it('eight days cover today and the seven before', () => {
    // 06:00 UTC is 11:30 in India on 03-01, and stepping back in whole days crosses both a month
    // and a year end.
    const days = lastDays(8, Date.parse('2026-01-03T06:00:00Z'));
    expect(days.map((d) => d.value)).toEqual([
      '03-01-2026', '02-01-2026', '01-01-2026', '31-12-2025', '30-12-2025', '29-12-2025', '28-12-2025', '27-12-2025',
    ]);
  });
});

it('offers three quick replies', () => {
  expect(quickReplies).toEqual(['On my way', 'Calling you in 10 minutes', "Can't now — will message soon"]);
});
