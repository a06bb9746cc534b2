/*
 * Checks the plain functions behind the broadcast screens with fixed inputs and no mocks. One
 * audience reply feeds the tests on choosing an audience, wording the counts and deciding whether
 * a send may go; the report and the WhatsApp link get inputs of their own. Since the expected
 * texts are written out in full, a change of wording has to be made here too.
 */
import type { BroadcastAudience } from '@/api/messengerApi';

import {
  audienceChips,
  broadcastBody,
  broadcastReady,
  chosenAudience,
  coverText,
  inviteeWaLink,
  leftNote,
  reportSubtitle,
  reportTiles,
  sendLabel,
} from './broadcastRules';

/**
 * "Night crew" has nobody joined, which gives the readiness test a real option that still must not
 * be sent to.
 */
const reply: BroadcastAudience = {
  all: { key: 'all', label: 'Everyone', joined: 4, not_on: 2 },
  groups: [
    { key: 'g-1', label: 'TR-2 shutdown', joined: 3, not_on: 0 },
    { key: 'g-2', label: 'Night crew', joined: 0, not_on: 0 },
  ],
  left_today: 2,
};

describe('the audience', () => {
  // A key that is not in the reply, such as "g-9", falls back to everyone instead of leaving no
  // choice.
  it.each([
    ['g-1', 'g-1'],
    ['all', 'all'],
    ['g-9', 'all'],
  ])('key %p chooses %p', (key, chosen) => {
    expect(chosenAudience(reply, key)?.key).toBe(chosen);
  });

  it('has no choice before the reply', () => {
    expect(chosenAudience(null, 'all')).toBeNull();
    expect(sendLabel(null)).toBe('Send');
  });

  it('chips read the label and the joined count, everyone first', () => {
    expect(audienceChips(reply)).toEqual([
      { key: 'all', label: 'Everyone · 4' },
      { key: 'g-1', label: 'TR-2 shutdown · 3' },
      { key: 'g-2', label: 'Night crew · 0' },
    ]);
  });

  it('the cover line tells of people not on VELKOR only when there are some', () => {
    expect(coverText(reply.all)).toBe('4 will get it in VELKOR. 2 not on VELKOR yet: after sending you can send those on WhatsApp, one tap each.');
    expect(coverText(reply.groups[0]!)).toBe('3 will get it in VELKOR.');
  });
});

// The singular is used for exactly 1; zero takes the plural.
it.each([
  [0, '0 broadcasts left'],
  [1, '1 broadcast left'],
  [2, '2 broadcasts left'],
])('with %i left the note says %p', (left, part) => {
  expect(leftNote(left)).toBe(`Nobody sees who else received it. Replies come to you in a private chat. ${part} in the next 24 hours.`);
});

describe('sending', () => {
  it.each([
    [1, 'Send to 1 person'],
    [0, 'Send to 0 people'],
    [4, 'Send to 4 people'],
  ])('%i joined: %p', (joined, label) => {
    expect(sendLabel({ key: 'all', label: 'Everyone', joined, not_on: 0 })).toBe(label);
  });

  // The first row is ready, and each later row changes one input from it, so every condition is
  // shown to block the send by itself.
  it.each([
    ['a message', reply.all, 'Shutdown Sunday', 2, false, true],
    ['spaces only', reply.all, '   ', 2, false, false],
    ['a group of 0 joined', reply.groups[1], 'Shutdown Sunday', 2, false, false],
    ['0 left today', reply.all, 'Shutdown Sunday', 0, false, false],
    ['a send running', reply.all, 'Shutdown Sunday', 2, true, false],
    ['no audience', null, 'Shutdown Sunday', 2, false, false],
  ])('%s: ready %p', (_what, option, text, left, busy, ready) => {
    expect(broadcastReady(option, text, left, busy)).toBe(ready);
  });

  it('sends the key, the trimmed text and the switch', () => {
    // The trim removes the line break at the end as well as the spaces.
    expect(broadcastBody(reply.groups[0]!, '  Permit at 07:00 \n', true)).toEqual({ audience: 'g-1', body: 'Permit at 07:00', want_ack: true });
  });
});

describe('the report', () => {
  it.each([
    [{ day: 'Today', delivered: 1 }, 'Sent Today · to 1 person'],
    [{ delivered: 4 }, 'Sent  · to 4 people'],
  ])('%j: %p', (b, text) => {
    expect(reportSubtitle(b)).toBe(text);
  });

  it('shows "Got it" only when it was asked for', () => {
    // acked is 2 here, yet its tile is left out: want_ack decides, not the count.
    expect(reportTiles({ delivered: 4, seen: 3, acked: 2, want_ack: false }).map((t) => t.label)).toEqual(['Delivered', 'Seen']);
    expect(reportTiles({ delivered: 4, seen: 3, acked: 2, want_ack: true })).toEqual([
      { label: 'Delivered', value: 4 },
      { label: 'Seen', value: 3 },
      { label: 'Got it', value: 2 },
    ]);
  });
});

describe('inviteeWaLink', () => {
  // The spaces and plus sign are dropped to leave 919876543210. Nine digits give null, and so do
  // ten digits starting with 5, because Indian mobile numbers start with 6 to 9. In the text "&"
  // becomes %26; left raw it would start a new query parameter and cut the message short.
  it.each([
    ['+91 98765 43210', 'https://wa.me/919876543210?text=Shutdown%20%26%20permit'],
    ['987654321', null],
    ['5876543210', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (mobile, link) => {
    expect(inviteeWaLink(mobile, 'Shutdown & permit')).toBe(link);
  });
});
