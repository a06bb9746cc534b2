/*
 * Runs the work-group rules on plain objects and pins the exact labels, texts and request bodies
 * they give. The limit and the tones are imported, so the limit cases follow a changed limit,
 * while the colour indexes are worked out for six tones and would need new sums. The cases can
 * share one list of ticks because ticking returns a new array each time.
 */
import type { ChatGroup } from '@/api/messengerApi';
import { SENDER_TONES } from '@/lib/tones';

import { GROUP_LIMIT, groupBody, groupMenu, groupSubline, lastOwnIndex, makeLabel, makeReady, senderColour, tickMember, whoIsIn } from './groupRules';

describe('senderColour', () => {
  // "Asha": 65+115+104+97 = 381, 381 % 6 = 3; "Kumar": 75+117+109+97+114 = 512, 512 % 6 = 2
  it.each([
    ['Asha', SENDER_TONES[3]],
    ['Kumar', SENDER_TONES[2]],
    ['', SENDER_TONES[0]],
    [null, SENDER_TONES[0]],
    [undefined, SENDER_TONES[0]],
  ])('%p gets %s', (name, colour) => {
    expect(senderColour(name)).toBe(colour);
  });

  // Looping over a string gives whole characters, so the emoji is one step and only its first unit
  // is added. Adding the full code point instead would give 128512 % 6 = 4, another colour.
  it('counts the first code unit of each character, so a character beyond the basic plane adds its high half only', () => {
    // "😀" is U+1F600: its first unit is 0xD83D = 55357, 55357 % 6 = 1
    expect(senderColour('😀')).toBe(SENDER_TONES[1]);
  });
});

describe('groupSubline', () => {
  // The plural is fixed, so one member reads '1 people'. 'closed' comes before 'muted', and
  // members that are no list count as 0.
  it.each([
    [{ members: [{ name: 'Asha' }] }, '1 people'],
    [{ members: [{}, {}, {}, {}, {}], closed: true, muted: true }, '5 people · closed · muted'],
    [{ members: [{}, {}], muted: true }, '2 people · muted'],
    [{ members: 'many' } as unknown as ChatGroup, '0 people'],
  ])('%j reads %p', (group, text) => {
    expect(groupSubline(group)).toBe(text);
  });
});

describe('groupMenu', () => {
  // Leaving stays possible in a closed group, but closing is offered only while the group is open.
  // The mute entry changes its label and keeps its place.
  it.each([
    ['a member', { i_am: 'MEMBER' }, ['Who is in it', 'Mute this group', 'Leave the group', 'Cancel']],
    ['a member of a closed group', { i_am: 'MEMBER', closed: true }, ['Who is in it', 'Mute this group', 'Leave the group', 'Cancel']],
    ["the owner's open group", { i_am: 'OWNER' }, ['Who is in it', 'Mute this group', 'Close the group', 'Cancel']],
    ["the owner's closed group", { i_am: 'OWNER', closed: true }, ['Who is in it', 'Mute this group', 'Cancel']],
    ['muted, owner', { i_am: 'OWNER', muted: true }, ['Who is in it', 'Unmute', 'Close the group', 'Cancel']],
  ])('%s', (_what, group, labels) => {
    expect(groupMenu(group)).toEqual(labels);
  });
});

it('whoIsIn: one line per member, the member line only when not empty', () => {
  // Kumar's line is only spaces, so it is treated like Ravi's missing one and no trailing ' · ' is
  // left behind.
  expect(whoIsIn({ members: [{ name: 'Asha', line: 'Electrician' }, { name: 'Kumar', line: '  ' }, { name: 'Ravi' }] })).toEqual({
    title: '3 people',
    text: 'Asha · Electrician\nKumar\nRavi',
  });
});

describe('tickMember', () => {
  const thirty = Array.from({ length: GROUP_LIMIT }, (_, i) => `u${i}`);

  it('refuses the 31st tick and keeps the 30', () => {
    const out = tickMember(thirty, 'u99');
    expect(out.refused).toBe(true);
    expect(out.ticks).toEqual(thirty);
  });

  // The untick is tested before the limit, otherwise a full list could never shrink. Here it goes
  // from 30 to 29 and back to 30.
  it('always allows an untick, after which another tick goes in', () => {
    const fewer = tickMember(thirty, 'u3');
    expect(fewer).toEqual({ ticks: thirty.filter((t) => t !== 'u3'), refused: false });
    expect(tickMember(fewer.ticks, 'u99').ticks).toHaveLength(GROUP_LIMIT);
  });
});

describe('the make button', () => {
  it.each([
    [0, 'Tick the people'],
    [1, 'Make the group · 1 person'],
    [2, 'Make the group · 2 people'],
  ])('%i ticked: %p', (count, label) => {
    expect(makeLabel(count)).toBe(label);
  });

  // Each row after the first fails just one condition: a blank name, no ticks, or a request under
  // way.
  it.each([
    ['Panel shutdown', ['u1'], false, true],
    ['   ', ['u1'], false, false],
    ['Panel shutdown', [], false, false],
    ['Panel shutdown', ['u1'], true, false],
  ])('name %p, ticks %j, busy %p: ready %p', (name, ticks, busy, ready) => {
    expect(makeReady(name, ticks, busy)).toBe(ready);
  });
});

describe('groupBody', () => {
  it.each([
    ['  TR-2 shutdown ', '   ', [7, 'u-2'], { title: 'TR-2 shutdown', member_ids: ['7', 'u-2'] }],
    ['TR-2 shutdown', ' WO-1234 ', [7], { title: 'TR-2 shutdown', member_ids: ['7'], work_ref: 'WO-1234' }],
  ])('%p %p %j', (name, ref, ticks, body) => {
    // toStrictEqual also fails on a key set to undefined, so a blank reference must leave
    // `work_ref` out altogether. The number 7 must arrive as '7'.
    expect(groupBody(name, ref, ticks)).toStrictEqual(body);
  });
});

it('lastOwnIndex: my newest line that is not a system line, -1 for none', () => {
  // The scan runs from the end; index 2 is mine but a system line, so it goes on to index 0.
  expect(lastOwnIndex([{ mine: true }, { mine: false }, { mine: true, system: true }])).toBe(0);
  expect(lastOwnIndex([{ mine: false }, { system: true, mine: true }])).toBe(-1);
  expect(lastOwnIndex([])).toBe(-1);
});
