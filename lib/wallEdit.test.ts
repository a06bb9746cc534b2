/*
 * Pins the rules for editing a profile and for posting proofs and stories. Profile cases go from a
 * server reply to form texts and back to a request body. Photo cases settle which pictures are
 * kept and in what shape, and the proof cases feed pictures of that same shape through a draft
 * into the check and the body. The story cases pair each body with the problem text for the same
 * input. Limits are tested on both sides of the boundary, so a change from "under" to "up to"
 * shows up as a failure.
 */
import {
  addPhotos,
  afterProofRoute,
  captureStamp,
  findSwitchText,
  keepLibraryPhotos,
  libraryLimit,
  profileBody,
  profileForm,
  proofBody,
  proofCategory,
  proofChips,
  proofPhotoFits,
  proofProblem,
  splitList,
  storyBody,
  storyPhotoFits,
  storyProblem,
  tapKindChip,
  videoTooLong,
  videoUploadText,
  type PickedPhoto,
  type ProofDraft,
} from '@/lib/wallEdit';

describe('the profile form', () => {
  // The comma is a separator wherever it stands, so a single item cannot contain one: "Testing,
  // commissioning of VCBs" comes back as two entries.
  test.each<[string, string, string[]]>([
    ['empty pieces and a trailing comma dropped', 'Electrical, , Automation,', ['Electrical', 'Automation']],
    ['blanks around each item trimmed, order kept', '  PLC ,relay testing,  thermography ', ['PLC', 'relay testing', 'thermography']],
    ['an item holding a comma becomes two', 'Testing, commissioning of VCBs', ['Testing', 'commissioning of VCBs']],
    ['nothing typed', '   ', []],
  ])('splitList: %s', (_name, text, items) => {
    expect(splitList(text)).toEqual(items);
  });

  // The reply lacks forums, associations, awards and achievements, and each must open as an empty
  // text, not as undefined. The headline keeps its outer blanks, so opening the form changes
  // nothing the user wrote.
  test('a reply without the four later lists opens them empty; lists are joined by ", "; texts stay as sent', () => {
    const form = profileForm({
      headline: ' HT breakers & relays ',
      area: 'Ambattur, Chennai',
      disciplines: ['Electrical', 'Automation'],
      equipment: ['SF6 breaker'],
      skills: [],
    });
    expect(form).toEqual({
      headline: ' HT breakers & relays ',
      area: 'Ambattur, Chennai',
      disciplines: 'Electrical, Automation',
      equipment: 'SF6 breaker',
      skills: '',
      forums: '',
      associations: '',
      awards: '',
      achievements: '',
      about: '',
    });
  });

  // A text where a list belongs is dropped, not shown: skills sent as "relay testing" gives ''. A
  // null headline is accepted in the same reply.
  test('a reply of the wrong shape gives the empty form, never a throw', () => {
    expect(Object.values(profileForm('junk')).every((v) => v === '')).toBe(true);
    expect(profileForm({ skills: 'relay testing', headline: null }).skills).toBe('');
  });

  test('the body carries all ten keys: the three texts as typed (blanks kept), the seven lists split', () => {
    // Starting from profileForm({}) supplies every key as an empty text, so only three fields need
    // values here.
    const form = { ...profileForm({}), headline: '  OLTC specialist  ', about: 'Line one\n', skills: 'Electrical, , Automation,' };
    const body = profileBody(form);
    // Both sides are sorted, so the order of keys does not matter, but a missing or an extra key
    // fails. The toMatchObject check below would let an extra key pass.
    expect(Object.keys(body).sort()).toEqual(
      ['about', 'achievements', 'area', 'associations', 'awards', 'disciplines', 'equipment', 'forums', 'headline', 'skills'].sort(),
    );
    expect(body).toMatchObject({ headline: '  OLTC specialist  ', about: 'Line one\n', area: '', skills: ['Electrical', 'Automation'], forums: [] });
  });

  // The title depends on the team flag alone. The line is the same for both kinds of account while
  // the switch is on and differs only when it is off.
  test.each<[boolean, boolean, string, string]>([
    [true, false, 'Show me in Find people', 'Other partners can find your profile as a VELKOR person (never your phone or email).'],
    [true, true, 'List me in Find people', 'Other partners can find your profile as a VELKOR person (never your phone or email).'],
    [false, false, 'Show me in Find people', 'You are hidden from Find people.'],
    [false, true, 'List me in Find people', 'You are not listed. Switch on to let other partners find you.'],
  ])('the switch shown %s, team %s: "%s"', (show, team, title, line) => {
    expect(findSwitchText(show, team)).toEqual({ title, line });
  });
});

describe('kind of work', () => {
  // "Relays" stands in both lists and keeps its first place, ahead of "VCB"; "relays" survives
  // because the comparison is exact.
  test('chips: disciplines then equipment, exact repeats dropped (case counts), at most 14', () => {
    expect(proofChips({ disciplines: ['Electrical', 'Relays'], equipment: ['VCB', 'Relays', 'relays'] })).toEqual([
      'Electrical',
      'Relays',
      'VCB',
      'relays',
    ]);
    const fifteen = Array.from({ length: 15 }, (_, i) => `Item ${i + 1}`);
    // The limit applies to the joined list: 10 disciplines and 5 equipment items make 15, and the
    // last equipment item falls off. Neither list has a limit of its own that these numbers would
    // reach.
    expect(proofChips({ disciplines: fifteen.slice(0, 10), equipment: fifteen.slice(10) })).toEqual(fifteen.slice(0, 14));
    // A missing disciplines list counts as empty.
    expect(proofChips({ equipment: ['DG set'] })).toEqual(['DG set']);
  });

  // Null means no chip is chosen, so the same tap serves for choosing, replacing and clearing.
  test('a tap chooses the chip, a tap on the chosen one clears it', () => {
    expect(tapKindChip(null, 'VCB')).toBe('VCB');
    expect(tapKindChip('Relays', 'VCB')).toBe('VCB');
    expect(tapKindChip('VCB', 'VCB')).toBeNull();
  });

  // Own words are trimmed before they are judged empty, so three blanks still fall back to the
  // chip. The cut to 80 comes after that choice and therefore covers a chip of 90 characters too.
  test.each<[string, string, string | null, string]>([
    ['own words outrank the chip, trimmed', ' VFD ', 'Relays', 'VFD'],
    ['emptied own words give the chip back', '', 'Relays', 'Relays'],
    ['blank own words count as empty', '   ', 'Relays', 'Relays'],
    ['neither', '', null, ''],
    ['80 characters are kept whole', 'x'.repeat(80), null, 'x'.repeat(80)],
    ['81 characters are cut to 80', 'y'.repeat(81), 'Relays', 'y'.repeat(80)],
    ['a long chip is cut too', '', 'z'.repeat(90), 'z'.repeat(80)],
  ])('category: %s', (_name, own, chip, want) => {
    expect(proofCategory(own, chip)).toBe(want);
  });
});

describe('photos', () => {
  const STAMP = '2025:03:14 10:22:01';
  // The first field that is set decides, and only then is its value checked. A number in
  // DateTimeOriginal therefore gives no stamp, although DateTime holds a good one. "2025:03:1" has
  // nine characters and fails; the full date with ten passes without a time.
  test.each<[string, unknown, string | undefined]>([
    ['DateTimeOriginal', { DateTimeOriginal: STAMP, DateTimeDigitized: 'other stamp', DateTime: 'third stamp' }, STAMP],
    ['DateTimeDigitized when the original is missing', { DateTimeDigitized: STAMP, DateTime: '2020:01:01 00:00:00' }, STAMP],
    ['DateTime last of the top fields', { DateTime: STAMP }, STAMP],
    ['the original inside "{Exif}"', { '{Exif}': { DateTimeOriginal: STAMP } }, STAMP],
    ['a top field before "{Exif}"', { DateTime: STAMP, '{Exif}': { DateTimeOriginal: '2019:01:01 00:00:00' } }, STAMP],
    ['nine characters are too short', { DateTimeOriginal: '2025:03:1' }, undefined],
    ['ten characters are enough', { DateTimeOriginal: '2025:03:14' }, '2025:03:14'],
    ['the first field set decides, even when it is no text', { DateTimeOriginal: 20250314, DateTime: STAMP }, undefined],
    ['no EXIF data', undefined, undefined],
    ['EXIF of the wrong shape', 'junk', undefined],
  ])('capture stamp: %s', (_name, exif, want) => {
    expect(captureStamp(exif)).toBe(want);
  });

  // The two limits differ by one character: a proof picture must stay below 2,700,000, while a
  // story picture may reach it. Sharing one check between them would break the middle row.
  test.each<[number, boolean, boolean]>([
    [2699999, true, true],
    [2700000, false, true],
    [2700001, false, false],
  ])('a picture of %d base64 characters: proof %s, story %s', (length, proof, story) => {
    const b64 = 'A'.repeat(length);
    expect(proofPhotoFits(b64)).toBe(proof);
    expect(storyPhotoFits(b64)).toBe(story);
  });

  // Five photos already held must offer 0, not -1.
  test('the library offers what is left of four', () => {
    expect([0, 1, 3, 4, 5].map(libraryLimit)).toEqual([4, 3, 1, 0, 0]);
  });

  // The large picture has exactly 2,700,000 characters, which the proof limit already refuses.
  // Together with the one lacking base64 that makes two dropped, and the order of the others is
  // kept.
  test('library pictures: too large or without base64 are dropped and counted; the kept are not live, with their stamp', () => {
    const { kept, dropped } = keepLibraryPhotos([
      { uri: 'file:///a.jpg', base64: 'QUJD', exif: { DateTimeOriginal: STAMP } },
      { uri: 'file:///big.jpg', base64: 'A'.repeat(2700000) },
      { uri: 'file:///none.jpg' },
      { uri: 'file:///b.jpg', base64: 'REVG' },
    ]);
    // The second picture has no EXIF data, so it carries no stamp. A library picture is marked not
    // live even when it has one.
    expect(kept).toEqual([
      { uri: 'file:///a.jpg', b64: 'QUJD', live: false, taken: STAMP },
      { uri: 'file:///b.jpg', b64: 'REVG', live: false },
    ]);
    expect(dropped).toBe(2);
    expect(keepLibraryPhotos([{ uri: 'file:///big.jpg', base64: 'A'.repeat(2700001) }])).toEqual({ kept: [], dropped: 1 });
  });

  // Photos already chosen come first, so with 3 held and 2 added it is the last new one, b5, that
  // is left out.
  test('added photos keep their order and stop at four', () => {
    const photo = (n: number): PickedPhoto => ({ uri: `file:///${n}.jpg`, b64: `b${n}`, live: n % 2 === 0 });
    expect(addPhotos([photo(1), photo(2), photo(3)], [photo(4), photo(5)]).map((p) => p.b64)).toEqual(['b1', 'b2', 'b3', 'b4']);
  });

  // 61000 ms is still accepted and one millisecond more is not. An unknown length is let through,
  // since it cannot be compared.
  test.each<[number | undefined, boolean]>([
    [61000, false],
    [61001, true],
    [60000, false],
    [undefined, false],
  ])('a video of %s ms is too long: %s', (ms, tooLong) => {
    expect(videoTooLong(ms)).toBe(tooLong);
  });
});

describe('the proof', () => {
  // Spreading null adds nothing, so a photo without a stamp has no taken key at all.
  const camera = (b64: string, taken?: string): PickedPhoto => ({ uri: `file:///${b64}`, b64, live: true, ...(taken ? { taken } : null) });
  // Differs from a camera photo only in the live flag, so a changed result can come from nothing
  // else.
  const library = (b64: string, taken?: string): PickedPhoto => ({ ...camera(b64, taken), live: false });
  // The default draft has no photo or video and would be refused as it stands; each case adds what
  // it needs. The blanks around the line let the body cases check trimming as well.
  const draft = (over: Partial<ProofDraft> = {}): ProofDraft => ({
    line: ' Installed 250 kVA DG sync panel ',
    photos: [],
    video: null,
    ownWords: '',
    chip: null,
    link: null,
    personal: false,
    ...over,
  });

  // The blank-line row does have a photo, so the line is the only possible reason for its message.
  // One photo or one video is enough for the rest.
  test.each<[string, Partial<ProofDraft>, { title: string; message: string } | null]>([
    ['a blank line', { line: '   ', photos: [camera('a')] },
      { title: 'One line, please', message: 'Write what you completed, e.g. "Installed 250 kVA DG sync panel".' }],
    ['no photo and no video', {}, { title: 'Add a photo or a video', message: 'Show the work you completed.' }],
    ['a photo', { photos: [camera('a')] }, null],
    ['a video', { video: 'file:///clip.mp4' }, null],
  ])('problem: %s', (_name, over, want) => {
    expect(proofProblem(draft(over))).toEqual(want);
  });

  // One library photo makes the whole proof not live, and so does a video without photos. The
  // stamp comes from the first photo that has one: a has none, so b's is used and c's is ignored.
  // The video's address is passed in separately, because the draft holds only the file on the
  // device. A personal account loses the link but keeps its category.
  test.each<[string, Partial<ProofDraft>, string | null, Record<string, unknown>]>([
    ['two camera photos and one library photo are not live', { photos: [camera('a'), camera('b'), library('c')] }, null,
      { text: 'Installed 250 kVA DG sync panel', photos: ['a', 'b', 'c'], live: false }],
    ['camera photos only are live', { photos: [camera('a'), camera('b')] }, null,
      { text: 'Installed 250 kVA DG sync panel', photos: ['a', 'b'], live: true }],
    ['a video alone: no photos, its address, not live', { video: 'file:///clip.mp4' }, 'https://cdn.velkor.in/v/1.mp4',
      { text: 'Installed 250 kVA DG sync panel', photos: [], video_url: 'https://cdn.velkor.in/v/1.mp4', live: false }],
    ['the stamp of the first stamped photo', { photos: [camera('a'), library('b', '2025:03:14 10:22:01'), camera('c', '2025:03:15 08:00:00')] }, null,
      { text: 'Installed 250 kVA DG sync panel', photos: ['a', 'b', 'c'], live: false, taken_at: '2025:03:14 10:22:01' }],
    ['the category and the job link', { photos: [camera('a')], ownWords: ' VFD ', chip: 'Relays', link: { kind: 'BOOKING', id: 'bk-7' } }, null,
      { text: 'Installed 250 kVA DG sync panel', photos: ['a'], live: true, category: 'VFD', link_kind: 'BOOKING', link_id: 'bk-7' }],
    ['a personal account never sends a link', { photos: [camera('a')], chip: 'Relays', link: { kind: 'BOOKING', id: 'bk-7' }, personal: true }, null,
      { text: 'Installed 250 kVA DG sync panel', photos: ['a'], live: true, category: 'Relays' }],
  ])('body: %s', (_name, over, videoUrl, want) => {
    // A key with a value that the row does not list fails the comparison, so this also proves that
    // link, category and stamp stay out when they don't apply.
    expect(proofBody(draft(over), videoUrl)).toEqual(want);
  });

  // Without a known limit the sentence ends after "MP4", so no null or empty size appears in it.
  test('the upload text names the status and the ticket\'s limit', () => {
    expect(videoUploadText(413, 16)).toBe('The video could not be uploaded (413). It must be an MP4 under 16 MB.');
    expect(videoUploadText(500, null)).toBe('The video could not be uploaded (500). It must be an MP4.');
  });

  // Only the exact text counts. The array ['fresh'] must give null too, although a loose
  // comparison would turn it into the same text.
  test('after a post: from the fresh card to "✓ Added", otherwise back', () => {
    expect(afterProofRoute('fresh')).toBe('/wall/as-others?done=1');
    expect([undefined, '', 'wall', ['fresh']].map(afterProofRoute)).toEqual([null, null, null, null]);
  });
});

describe('the story', () => {
  // Blank words count as no words: the text key is left out of the body instead of being sent
  // empty.
  test.each<[string, string, string | null, { text?: string; photo?: string }, string | null]>([
    ['blank words with a photo send the photo alone', '   ', 'QUJD', { photo: 'QUJD' }, null],
    ['words alone, trimmed, without a photo', ' On site at Chakan ', null, { text: 'On site at Chakan' }, null],
    ['both', 'Done', 'QUJD', { text: 'Done', photo: 'QUJD' }, null],
    ['nothing to share', '  ', null, {}, 'Add a photo or a few words'],
  ])('%s', (_name, text, b64, body, problem) => {
    expect(storyBody(text, b64)).toEqual(body);
    // A null problem means the story can be sent. With nothing to share the body is merely {}, so
    // this text is what tells the user why.
    expect(storyProblem(text, b64)).toBe(problem);
  });
});
