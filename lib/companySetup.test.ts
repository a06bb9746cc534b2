/*
 * Walks through the company setup: progress over the four steps, document rows, a photo and the
 * number read from it, the site and person forms, and reloading the company record. Replies are
 * passed as loose objects because the rules read them defensively and fall back to empty values.
 * The recurring concern is that nothing the customer typed is overwritten by a late reading or a
 * fresh load. Form rules return either a body or an error with a title and message, so callers
 * must check which one came.
 */
import {
  COMPANY_FIELDS,
  docRows,
  keepCompanyEdits,
  personBody,
  photoOf,
  pinDigits,
  readNumber,
  setupDocBody,
  setupKicker,
  setupSteps,
  siteBody,
  sitePeopleLine,
  setupByText,
  takeReading,
  type PendingDoc,
} from '@/lib/companySetup';

/**
 * GST is stored and PAN is not, so the documents step stays open with this registry. Only GST has
 * a label, which leaves PAN and CIN to show their codes.
 */
const DOCS = { documents: [{ doc_type: 'GST' }], mandatory: ['GST', 'PAN'], recommended: ['CIN'], labels: { GST: 'GST certificate' } };
const SITE_WITH_PERSON = { id: 's1', name: 'Chakan', people: [{ name: 'Ravi' }] };

describe('setupSteps', () => {
  // Every type in an empty mandatory list counts as stored, so that list alone would mark the step
  // done. The registry must therefore be a record first; null keeps it open until the documents
  // are read. One site with a person is enough for the last step.
  it.each([
    ['nothing read', {}, null, [], [false, false, false, false]],
    ['documents not read yet, with an empty mandatory list', { company_ok: true }, null, [], [true, false, false, false]],
    ['empty mandatory list once read', {}, { documents: [], mandatory: [] }, [], [false, true, false, false]],
    ['one mandatory missing', {}, DOCS, [{ id: 's1', people: [] }], [false, false, true, false]],
    ['people of any site count', {}, { ...DOCS, documents: [{ doc_type: 'GST' }, { doc_type: 'PAN' }] },
      [{ id: 's1', people: [] }, SITE_WITH_PERSON], [false, true, true, true]],
  ])('%s', (_name, status, docs, sites, done) => {
    expect(setupSteps(status, docs, sites).map((s) => s.done)).toEqual(done);
  });

  // The server's "complete" flag is ignored. Company, site and person are done but PAN is missing,
  // which gives three.
  it('counts three done steps in the kicker while the server calls the setup complete', () => {
    const steps = setupSteps({ complete: true, company_ok: true }, DOCS, [SITE_WITH_PERSON]);
    expect(steps.map((s) => s.title)).toEqual(['Company & bank', 'Documents', 'Sites', 'Contact person']);
    expect(setupKicker(steps)).toBe('3 of 4 done');
  });

  it('names who does the setup, else the usual roles', () => {
    expect(setupByText('Ravi Patil')).toBe("Your company's setup is done by Ravi Patil.");
    expect(setupByText('')).toBe("Your company's setup is done by your Owner, Management, Plant Head or General Manager.");
  });
});

describe('docRows', () => {
  it('lists mandatory then recommended with labels, the code where there is none', () => {
    expect(docRows(DOCS)).toEqual({
      mandatory: [
        { type: 'GST', label: 'GST certificate', stored: true },
        { type: 'PAN', label: 'PAN', stored: false },
      ],
      recommended: [{ type: 'CIN', label: 'CIN', stored: false }],
    });
  });
});

describe('photoOf', () => {
  // The limit counts base64 characters, not bytes, and is inclusive: 2900000 passes and one more
  // is refused.
  it.each([
    ['nothing picked', null, null],
    ['no base64', { uri: 'x' }, null],
    ['2900000 characters pass', { base64: 'a'.repeat(2900000), mimeType: 'image/jpeg' }, 'ok'],
    ['2900001 characters are refused', { base64: 'a'.repeat(2900001) }, 'too large'],
  ])('%s', (_n, picked, want) => {
    const out = photoOf(picked);
    if (want === null) expect(out).toBeNull();
    else if (want === 'ok') expect(out).toMatchObject({ file_name: 'document.jpg' });
    else expect(out).toEqual({ error: { title: 'Image too large', message: 'Pick a smaller picture (under 2 MB).' } });
  });

  // The fallback file name follows the type in the finished data URL, so "image/PNG" in capitals
  // still ends as document.png. A name from the picker wins over both defaults.
  it.each([
    [{ base64: 'QQ', mimeType: 'image/PNG' }, 'data:image/png;base64,QQ', 'document.png'],
    [{ base64: 'QQ', mimeType: 'image/heic', name: 'gst.heic' }, 'data:image/jpeg;base64,QQ', 'gst.heic'],
    [{ base64: 'QQ' }, 'data:image/jpeg;base64,QQ', 'document.jpg'],
  ])('%j as a data URL', (picked, url, name) => {
    expect(photoOf(picked)).toEqual({ file_b64: url, file_name: name });
  });
});

describe('readNumber and takeReading', () => {
  // Candidates are tried in the order reference, PAN, GSTIN, account number. A reference of one
  // blank trims to nothing, so the PAN is used. "0012" stays text and keeps its zeros.
  it.each([
    [{ reference_no: 'R1', fields: { pan: 'P' } }, 'R1'],
    [{ reference_no: ' ', fields: { pan: 'ABCDE1234F', gstin: 'G' } }, 'ABCDE1234F'],
    [{ fields: { gstin: '27AAA', account_no: '1' } }, '27AAA'],
    [{ fields: { account_no: '0012' } }, '0012'],
    [{}, ''],
    [null, ''],
  ])('%j reads %j', (reply, want) => {
    expect(readNumber(reply)).toBe(want);
  });

  const pending: PendingDoc = { doc_type: 'PAN', number: '', typed: false, file_b64: 'data:x', file_name: 'p.jpg' };
  // The reading arrives after the photo was picked, so the pending document may have changed
  // meanwhile. The "typed" flag, not the box's content, protects an edit: a box the customer
  // emptied stays empty.
  it.each<[string, PendingDoc | null, string, string | null]>([
    ['fills the untouched box of the same type', pending, 'PAN', 'ABCDE1234F'],
    ['is dropped after a photo of another type', { ...pending, doc_type: 'GST' }, 'PAN', ''],
    ['keeps what the customer typed', { ...pending, number: 'MINE', typed: true }, 'PAN', 'MINE'],
    ['keeps an edited-then-emptied box', { ...pending, typed: true }, 'PAN', ''],
    ['does nothing without a pending document', null, 'PAN', null],
  ])('a late reading %s', (_n, p, type, want) => {
    const out = takeReading(p, type, { fields: { pan: 'ABCDE1234F' } });
    expect(out?.number ?? null).toBe(want);
  });

  // A blank number omits the reference_no key altogether instead of sending an empty string.
  it('sends the trimmed number, leaving a blank one out', () => {
    expect(setupDocBody({ ...pending, number: ' X1 ' })).toEqual({ doc_type: 'PAN', reference_no: 'X1', file_name: 'p.jpg', file_b64: 'data:x' });
    expect(setupDocBody(pending)).not.toHaveProperty('reference_no');
  });
});

describe('site and person forms', () => {
  // Non-digits go before the cut to six: "4105 01x99" becomes 41050199 and then 410501. Cutting
  // first would leave only five digits.
  it.each([
    ['4105 01x99', '410501'],
    ['12345678', '123456'],
  ])('PIN %j keeps %j', (text, want) => expect(pinDigits(text)).toBe(want));

  it.each([
    [{ name: ' Chakan ', address: ' Plot 4 ', pincode: '' }, { name: 'Chakan', address: 'Plot 4' }],
    [{ name: 'A', address: 'B', pincode: '410501' }, { name: 'A', address: 'B', pincode: '410501' }],
    [{ name: ' ', address: 'B', pincode: '' }, { error: { title: 'Site', message: 'Plant name and address are needed.' } }],
  ])('site %j', (form, want) => expect(siteBody(form)).toEqual(want));

  const bad = { error: { title: 'Contact person', message: 'Name and a 10-digit mobile are needed.' } };
  // Digits are counted before the last ten are kept: "+91 98220 12345" has twelve and loses its
  // 91, while "98220 1234" has nine and is refused.
  it.each([
    [{ name: ' Ravi ', phone: '+91 98220 12345', designation: '' }, { name: 'Ravi', phone: '9822012345' }],
    [{ name: 'Ravi', phone: '098220-12345', designation: ' HOD ' }, { name: 'Ravi', phone: '9822012345', designation: 'HOD' }],
    [{ name: 'Ravi', phone: '98220 1234', designation: '' }, bad],
    [{ name: '', phone: '9822012345', designation: '' }, bad],
  ])('person %j', (form, want) => expect(personBody(form)).toEqual(want));

  it('lines up a site\'s people', () => {
    expect(sitePeopleLine({ people: [{ name: 'Ravi' }, { name: 'Ganesh' }] })).toBe('Ravi, Ganesh');
    expect(sitePeopleLine({ people: [] })).toBe('no one yet');
  });
});

describe('keepCompanyEdits', () => {
  // Only two form fields are present here. companyForm fills the others with '' in all three
  // records, so an absent field and an empty one compare as equal.
  const loaded = { legal_name: 'Deccan', gstin: '27A', extra: 1 };
  // The name and PAN differ from the loaded record, so they count as typed and survive. GSTIN is
  // unchanged since the load and takes the server's 27B.
  it('keeps fields typed since the last load and takes the rest from the server', () => {
    const form = { ...loaded, legal_name: 'Deccan Castings', pan: 'ABC' };
    const server = { legal_name: 'Deccan (server)', gstin: '27B', extra: 2, bank_ifsc: 'HDFC0001' };
    const out = keepCompanyEdits(form, loaded, server);
    expect(out).toMatchObject({ legal_name: 'Deccan Castings', pan: 'ABC', gstin: '27B', extra: 2, bank_ifsc: 'HDFC0001' });
    expect(COMPANY_FIELDS.every((f) => typeof out[f.key] === 'string')).toBe(true);
  });

  // The server sends no GSTIN, so the old one is cleared to '' and not carried over from the form.
  it('takes the server record whole when nothing was typed', () => {
    expect(keepCompanyEdits(loaded, loaded, { legal_name: 'New' })).toMatchObject({ legal_name: 'New', gstin: '' });
  });
});
