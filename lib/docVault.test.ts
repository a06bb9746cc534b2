/*
 * Covers the document vault from the route parameter to the request body: which vault opens and
 * under what title, whether a form passes, what is sent, and how documents, pages and vehicles
 * read on screen. Builders supply a complete default record and each case overrides only the
 * fields it is about. Missing values matter throughout, since some are left out, some get a
 * placeholder and some are sent empty.
 */
import {
  docCardLines,
  docCheck,
  EMPTY_DOC_FORM,
  nextPageName,
  openDocLine,
  pageLine,
  vaultDocBody,
  vaultKind,
  vaultLink,
  vaultTitle,
  vehicleBody,
  vehicleLines,
  type DocForm,
  type PartnerVehicle,
  type VaultDocument,
} from '@/lib/docVault';

/**
 * The default has no pages and no dates, so any such text in a result comes from the case's own
 * overrides.
 */
const doc = (over: Partial<VaultDocument> = {}): VaultDocument => ({
  id: 'd1', doc_type: 'AADHAAR', label: 'Aadhaar card', doc_no_masked: 'XXXX 1234', doc_no: '', issued_by: 'UIDAI',
  issued_on: '', valid_till: '', expired: false, pages: 0, files: [], ...over,
});

describe('which vault', () => {
  // The kind may arrive as a list, as repeated route parameters do; without a kind the vault is
  // PERSON.
  it.each([
    [undefined, 'PERSON'],
    ['', 'PERSON'],
    ['vehicle', 'VEHICLE'],
    [['staff'], 'STAFF'],
  ])('kind %j', (param, kind) => {
    expect(vaultKind(param)).toBe(kind);
  });

  // An empty label counts as missing, so the title falls through to "Documents".
  it('takes the route title, then the subject, then "Documents"', () => {
    expect(vaultTitle('Nitin', { label: 'N. Jadhav' })).toBe('Nitin');
    expect(vaultTitle(undefined, { label: 'N. Jadhav' })).toBe('N. Jadhav');
    expect(vaultTitle(undefined, { label: '' })).toBe('Documents');
  });
});

describe('the document form', () => {
  const form = (over: Partial<DocForm>): DocForm => ({ ...EMPTY_DOC_FORM, doc_type: 'PAN', ...over });

  // Dates may be blank, day-first or already ISO. "31-02-2025" has the right shape but is no real
  // day, so it gets the same message as a short year.
  it.each<[Partial<DocForm>, string | null]>([
    [{ doc_type: '' }, 'Pick the document type'],
    [{ issued_on: '31-02-2025' }, 'Use DD-MM-YYYY'],
    [{ valid_till: '12-03-20' }, 'Use DD-MM-YYYY'],
    [{ valid_till: '2030-03-12' }, null],
    [{}, null],
  ])('%j', (over, message) => {
    expect(docCheck(form(over))?.message ?? null).toBe(message);
  });

  // A blank number is dropped from the body, while an empty issuer is still sent.
  it('trims the number and leaves out what is empty; the issuer goes as typed', () => {
    expect(vaultDocBody(form({ doc_no: '  ABCPK1234D ', issued_by: '', valid_till: '2030-01-01' }))).toEqual({
      doc_type: 'PAN', doc_no: 'ABCPK1234D', issued_by: '', valid_till: '2030-01-01',
    });
    // an edit with the number left blank keeps the stored one
    expect(vaultDocBody(form({ doc_no: '   ' }))).toEqual({ doc_type: 'PAN', issued_by: '' });
  });
});

describe('pages and lines', () => {
  const page = (n: number) => ({ id: `f${n}`, page_no: n, mime: 'image/jpeg', size: 100 });

  // The last case has a page count of 1 but no files listed, and the next name is still page_2.
  it.each([
    [doc(), 'page_1.jpg'],
    [doc({ files: [page(1), page(2)], pages: 2 }), 'page_3.jpg'],
    [doc({ pages: 1 }), 'page_2.jpg'],
  ])('next page of %#', (d, name) => {
    expect(nextPageName(d)).toBe(name);
  });

  // Sizes are rounded to whole units of 1024 bytes: 1536 is 1.5 and shows as 2 KB, 400 is about
  // 0.39 and shows as 0 KB.
  it.each([
    [{ id: 'f', page_no: 1, mime: 'image/jpeg', size: 1536 }, 'Page 1 · scan · 2 KB'],
    [{ id: 'f', page_no: 2, mime: 'application/pdf', size: 400 }, 'Page 2 · PDF · 0 KB'],
  ])('%j', (p, line) => {
    expect(pageLine(p)).toBe(line);
  });

  // The card has a dash for a missing number and "page" in the singular for one. The open line
  // joins only the parts present, so it can be empty.
  it('writes the card and the open document', () => {
    expect(docCardLines(doc({ pages: 1, valid_till: '2024-01-01' }))).toEqual({ number: 'XXXX 1234', meta: 'valid till 2024-01-01 · 1 page' });
    expect(docCardLines(doc({ doc_no_masked: '', pages: 3 }))).toEqual({ number: '—', meta: '3 pages' });
    expect(openDocLine(doc({ valid_till: '2024-01-01', expired: true }))).toBe('valid till 2024-01-01 (EXPIRED) · UIDAI');
    expect(openDocLine(doc({ issued_by: '' }))).toBe('');
  });
});

describe('vehicles', () => {
  const v = (over: Partial<PartnerVehicle> = {}): PartnerVehicle => ({
    id: 'v1', reg_no: 'MH14AB1234', vehicle_type: '', make_model: '', vehicle_code: '', rc_valid_till: '',
    fitness_valid_till: '', insurance_valid_till: '', puc_valid_till: '', ...over,
  });

  // The letters stand in for dates to show that the texts are passed through unparsed, in a fixed
  // order with absent ones skipped.
  it.each<[Partial<PartnerVehicle>, { sub: string; dates: string }]>([
    [{}, { sub: '—', dates: 'No validity dates yet' }],
    [{ insurance_valid_till: '2026-04-01', vehicle_type: 'Pickup' }, { sub: 'Pickup', dates: 'Ins. 2026-04-01' }],
    [{ rc_valid_till: 'a', fitness_valid_till: 'b', puc_valid_till: 'd', make_model: 'Tata Ace', vehicle_code: 'V2' },
      { sub: 'Tata Ace · V2', dates: 'RC a · FC b · PUC d' }],
  ])('%j', (over, lines) => {
    expect(vehicleLines(v(over))).toEqual(lines);
  });

  // The result is either an error or a body. Spaces inside the registration number stay, and an
  // empty vehicle type is left out.
  it('needs a registration number, sent trimmed and upper-cased', () => {
    expect(vehicleBody({ reg_no: '  ', vehicle_type: 'x', make_model: '' })).toEqual({
      error: { title: 'Registration no.', message: 'Enter the vehicle registration number' },
    });
    expect(vehicleBody({ reg_no: ' mh14 ab 1 ', vehicle_type: '', make_model: 'Tata Ace' })).toEqual({ reg_no: 'MH14 AB 1', make_model: 'Tata Ace' });
  });
});

describe('vaultLink', () => {
  // A path needs exactly one leading slash to be joined to the base, and its query is kept. A
  // second slash or a backslash there can be read as the start of a host name, so those give null,
  // as do full addresses and missing paths.
  it.each([
    ['/files/d1.pdf?sig=1', 'https://api.velkor.in/api/files/d1.pdf?sig=1'],
    ['@other.host/x', null],
    ['//other.host/x', null],
    ['/\\other.host/x', null],
    ['https://other.host/x', null],
    ['files/d1.pdf', null],
    ['', null],
    [undefined, null],
  ])('%j', (p, address) => {
    expect(vaultLink('https://api.velkor.in/api', p)).toBe(address);
  });
});
