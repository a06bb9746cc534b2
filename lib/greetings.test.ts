/*
 * Checks the pure rules behind a greetings list and its editor: the row text, the status pill, how
 * a draft is made, changed and turned into a save body, and the limits on files and clips. Cases
 * start from one live record or from a fresh draft, and each spreads its own changes over that
 * base. No server or screen takes part, so cases may run in any order.
 */
import {
  canAddFile,
  clipTooLong,
  greetingBody,
  greetingDraftOf,
  greetingMaxFiles,
  greetingPill,
  greetingRowLine,
  greetingsRowShown,
  greetingUploadName,
  kindChange,
  newGreetingDraft,
  type GreetingDraft,
  type GreetingRecord,
} from '@/lib/greetings';

const picture = (n: number) => ({ id: `f${n}`, url: `/g/${n}.jpg`, mime: 'image/jpeg' });

/**
 * Cases spread this record into a new object instead of changing it, so one case can't leak into
 * the next.
 */
const RECORD: GreetingRecord = {
  id: 'gr-1',
  name: 'Diwali wishes',
  kind: 'CAROUSEL',
  start: '20-10-2025',
  end: '26-10-2025',
  unit_id: 'un-2',
  unit: 'Chakan site team',
  state: 'LIVE',
  files: [picture(1)],
};

/**
 * Without overrides this is a banner with no files and a blank name, so a case that needs a body
 * to save must pass a name.
 */
const draft = (over: Partial<GreetingDraft> = {}): GreetingDraft => ({ ...newGreetingDraft('01-11-2025'), ...over });

test.each<[string, Partial<GreetingRecord>, string]>([
  ['a unit and a carousel', {}, '20-10-2025 → 26-10-2025 · Chakan site team · Carousel ≤ 5'],
  ['all staff, a video', { unit: null, unit_id: null, kind: 'VIDEO' }, '20-10-2025 → 26-10-2025 · All staff · Video ≤ 30 s'],
  ['a banner', { kind: 'BANNER' }, '20-10-2025 → 26-10-2025 · Chakan site team · Banner'],
])('the row line: %s', (_name, over, want) => {
  // The unit text alone decides "All staff"; unit_id plays no part in the line.
  expect(greetingRowLine({ ...RECORD, ...over })).toBe(want);
});

// ARCHIVED has no case of its own in the switch: a state it doesn't know falls to the default and
// reads as Ended, closed to editing but open to copying.
test.each([
  ['LIVE', { label: 'Live', tone: 'ok', opens: true, action: 'stop' }],
  ['SCHEDULED', { label: 'Scheduled', tone: 'warn', opens: true, action: 'stop' }],
  ['DRAFT', { label: 'Draft', tone: 'grey', opens: true, action: null }],
  ['STOPPED', { label: 'Stopped', tone: 'grey', opens: false, action: 'copy' }],
  ['ENDED', { label: 'Ended', tone: 'grey', opens: false, action: 'copy' }],
  ['ARCHIVED', { label: 'Ended', tone: 'grey', opens: false, action: 'copy' }],
])('the pill of a %s greeting', (state, want) => {
  expect(greetingPill(state)).toEqual(want);
});

describe('drafts', () => {
  test('a new draft is an unnamed banner for all staff, shown today only', () => {
    expect(newGreetingDraft('01-11-2025')).toEqual({ id: null, name: '', kind: 'BANNER', start: '01-11-2025', end: '01-11-2025', unit_id: null, files: [] });
  });

  test('a greeting opened from its row keeps its id, unit and files; one without an id opens as new', () => {
    expect(greetingDraftOf(RECORD)).toEqual({
      id: 'gr-1',
      name: 'Diwali wishes',
      kind: 'CAROUSEL',
      start: '20-10-2025',
      end: '26-10-2025',
      unit_id: 'un-2',
      files: [picture(1)],
    });
    // An empty id becomes null, the same mark a new draft carries.
    expect(greetingDraftOf({ ...RECORD, id: '' }).id).toBeNull();
  });

  // The name is trimmed only for this check, so three spaces count as blank.
  test.each(['', '   '])('a blank name (%p) stops the save with its alert', (name) => {
    expect(greetingBody(draft({ name }))).toEqual({ error: { title: 'Name', message: 'Give the greeting a name, e.g. Pongal wishes' } });
  });

  test('the body carries the name as typed, the unit none for all staff', () => {
    // An exact match also proves that the id and the files stay out of the body, and that the
    // spaces around the name survive.
    expect(greetingBody(draft({ name: ' Pongal wishes ', kind: 'VIDEO' }))).toEqual({
      body: { name: ' Pongal wishes ', kind: 'VIDEO', start: '01-11-2025', end: '01-11-2025', unit_id: null },
    });
  });

  test('a kind change is refused while the draft holds a picture, and taken once it is gone', () => {
    const withPicture = draft({ files: [picture(1)] });
    expect(kindChange(withPicture, 'CAROUSEL')).toBeNull();
    // Picking the kind already held is answered before the files are looked at, so the very same
    // draft object comes back even with a picture in it.
    expect(kindChange(withPicture, 'BANNER')).toBe(withPicture);
    expect(kindChange(draft(), 'CAROUSEL')).toMatchObject({ kind: 'CAROUSEL', files: [] });
  });

  test.each<[string, number, boolean]>([
    ['BANNER', 0, true],
    ['BANNER', 1, false],
    ['VIDEO', 1, false],
    ['CAROUSEL', 4, true],
    ['CAROUSEL', 5, false],
  ])('a %s with %p files may take another: %p', (kind, count, want) => {
    expect(greetingMaxFiles(kind)).toBe(kind === 'CAROUSEL' ? 5 : 1);
    // The count must be below the limit before adding: a carousel with 4 files takes a fifth, one
    // with 5 takes none.
    expect(canAddFile(draft({ kind, files: Array.from({ length: count }, (_, i) => picture(i)) }))).toBe(want);
  });
});

// The limit is 31000 ms and itself still passes; only a number above it is too long, so an unknown
// length is let through.
test.each<[number | undefined, boolean]>([
  [30500, false],
  [31000, false],
  [31500, true],
  [undefined, false],
])('a clip of %p ms is too long: %p', (ms, want) => {
  expect(clipTooLong(ms)).toBe(want);
});

test.each([
  ['video/mp4', 'clip.mp4'],
  ['video/quicktime', 'clip.mp4'],
  ['image/png', 'picture.jpg'],
  ['image/jpeg', 'picture.jpg'],
])('an upload of %s travels as %s', (type, name) => {
  expect(greetingUploadName(type)).toBe(name);
});

test.each<[string, unknown, boolean]>([
  ['a firm', { kind: 'FIRM', seat: false }, true],
  ['a company', { kind: 'COMPANY', seat: false }, true],
  ['a firm whose answer leaves seat out', { kind: 'FIRM' }, true],
  ['a staff login of a firm', { kind: 'FIRM', seat: true }, false],
  ['a person', { kind: 'PERSON', seat: false }, false],
  ['a failed call', null, false],
])('the settings row for %s: %p', (_name, live, want) => {
  // Only a seat of exactly true hides the row from a firm, which is why an answer without seat
  // still shows it.
  expect(greetingsRowShown(live as Parameters<typeof greetingsRowShown>[0])).toBe(want);
});
