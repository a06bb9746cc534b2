/*
 * Calls the enquiry rules with small in-memory rows and forms and compares the plain values they
 * return. The section tests share one mixed list of rows and the site form tests one customer;
 * nothing changes either, so the cases need no order. The smaller rules run through tables of
 * input and expected output, picked at the edges such as blank text or a missing stamp.
 */
import {
  dqcRequirement,
  enquirySections,
  equipmentChips,
  frameHeight,
  isNewEnquiry,
  oneLine,
  pullMessage,
  siteEnquiryBody,
  stageBar,
  trackSubtitle,
} from '@/lib/enquiries';

type E = { id: string; channel?: string; status?: string; created_at?: string; work_order_id?: string | null; company_name?: string };

/**
 * The id also goes into company_name, which gives a search something to find the row by. extra is
 * spread last, so it can add or override a field.
 */
const e = (id: string, channel: string, status: string, created_at: string, extra: Partial<E> = {}): E => ({
  id,
  channel,
  status,
  created_at,
  company_name: `Firm ${id}`,
  ...extra,
});

describe('enquirySections', () => {
  // Listed out of date order so that sorting shows. Three rows belong to no section: visit-dqc is
  // neither inbound, parked nor dropped, visit-job already has a work order, and won is converted.
  const rows: E[] = [
    e('mail-dqc', 'EMAIL', 'IN_DQC', '2026-01-02'),
    e('visit-dqc', 'VISIT', 'IN_DQC', '2026-01-03'),
    e('visit-job', 'VISIT', 'NEW', '2026-01-04', { work_order_id: 'wo-1' }),
    e('wa', 'WHATSAPP', 'NEW', '2026-01-05'),
    e('visit-old', 'VISIT', 'NEW', '2026-01-01'),
    e('visit-new', 'VISIT', 'ESCALATED', '2026-01-06'),
    e('won', 'APP', 'CONVERTED', '2026-01-07'),
    e('app-dropped', 'APP', 'DROPPED', '2026-01-08'),
  ];
  const ids = (list: E[]) => list.map((r) => r.id);

  it('puts each row in one section at most, in each section order', () => {
    const s = enquirySections(rows, [], '');
    // Inbound runs newest first, clarity oldest first. app-dropped came through an inbound channel
    // too, but its status keeps it out of this list.
    expect(ids(s.inbound)).toEqual(['wa', 'mail-dqc']);
    expect(ids(s.clarity)).toEqual(['visit-old', 'visit-new']);
    expect(ids(s.dropped)).toEqual(['app-dropped']);
  });

  it('keeps the first fifteen of twenty dropped rows', () => {
    // d0 to d14 stay and d15 to d19 fall away. The dropped list is cut without being sorted, so
    // the incoming order decides which rows survive.
    const dropped = Array.from({ length: 20 }, (_, i) => e(`d${i}`, 'VISIT', 'DROPPED', '2026-01-01'));
    expect(ids(enquirySections(dropped, [], '').dropped)).toEqual(dropped.slice(0, 15).map((r) => r.id));
    expect(enquirySections([], [], '').dropped).toEqual([]);
  });

  it('searches rows and drafts over their own fields', () => {
    const drafts = [
      { id: 1, factory: 'Deccan Castings', quote_ref: 'QT-1' },
      { id: 2, factory: 'Kaveri Agro' },
      { id: 3, title: 'Nashik job' },
    ];
    const s = enquirySections(rows, drafts, 'kaveri');
    expect(s.drafts).toEqual([drafts[1]]);
    expect(s.inbound).toEqual([]);
    expect(ids(enquirySections(rows, drafts, 'firm wa').inbound)).toEqual(['wa']);
  });

  it('reads a malformed answer as no rows', () => {
    expect(enquirySections(null as unknown as E[], undefined as unknown as [], '').inbound).toEqual([]);
  });
});

describe('isNewEnquiry', () => {
  // 15:30 at +05:30 is 10:00 UTC, and the comparison is strict, so an equal moment is not new. A
  // blank created time falls through to the text comparison, where an empty string sorts before
  // the stamp.
  it.each([
    ['no stamp stored', '2026-01-01T10:00:00Z', null, true],
    ['after the stamp', '2026-01-01T10:00:01.000Z', '2026-01-01T10:00:00.000Z', true],
    ['before the stamp', '2026-01-01T09:00:00Z', '2026-01-01T10:00:00.000Z', false],
    // Sorts after as text, but is the same instant as the stamp.
    ['the same instant in IST', '2026-01-01T15:30:00+05:30', '2026-01-01T10:00:00.000Z', false],
    ['later in IST, earlier as text', '2026-01-01T15:31:00+05:30', '2026-01-01T10:00:00.000Z', true],
    ['unreadable texts compare as texts', 'zz', 'yy', true],
    ['no created time', '', '2026-01-01T10:00:00.000Z', false],
  ])('%s', (_, created, seen, isNew) => {
    expect(isNewEnquiry(created, seen)).toBe(isNew);
  });
});

describe('texts of the list', () => {
  it.each([
    [[0, 2, 1, 3], '2 inbound · 1 need clarity · 3 DQC drafts'],
    [[1, 0, 0, 1], '1 plant asking · 0 inbound · 0 need clarity · 1 DQC drafts'],
    [[2, 1, 1, 0], '2 plants asking · 1 inbound · 1 need clarity · 0 DQC drafts'],
  ])('trackSubtitle %j', (counts, text) => {
    const [p, i, c, d] = counts as [number, number, number, number];
    expect(trackSubtitle(p, i, c, d)).toBe(text);
  });

  it.each([
    [1, '📥 1 new email enquiry pulled in'],
    [3, '📥 3 new email enquiries pulled in'],
    [0, ''],
    [undefined, ''],
    ['2', ''],
  ])('pullMessage %p', (promoted, text) => {
    expect(pullMessage(promoted)).toBe(text);
  });

  it('makes one line of a pasted item', () => {
    // White space on both sides goes with the break, so two spaces, a newline and two more spaces
    // leave one space.
    expect(oneLine('OLTC of  \n  1600 kVA\r\ntransformer')).toBe('OLTC of 1600 kVA transformer');
  });
});

describe('equipmentChips', () => {
  const list = [
    { id: 1, equipment: ' Transformer TR-1 ', tag_no: 'TR-1', make: 'Voltamp', rating: '' },
    { id: 2, equipment: 'Main motor', discipline: 'Alternators and Motors' },
    { id: 3, equipment: 'APFC panel', discipline: 'electrical', rating: '300 kVAr' },
  ];

  it('offers equipment of the discipline or of none, labelled with what is set', () => {
    // Both disciplines are lower-cased before comparing, and an entry without one fits whichever
    // is asked for. A chip is active when the typed item equals its trimmed name, not its label.
    expect(equipmentChips(list, 'Electrical', 'APFC panel')).toEqual([
      { label: 'Transformer TR-1 · TR-1 · Voltamp', equipment: 'Transformer TR-1', active: false },
      { label: 'APFC panel · 300 kVAr', equipment: 'APFC panel', active: true },
    ]);
    expect(equipmentChips(list, '', '')).toEqual([]);
  });
});

describe('siteEnquiryBody', () => {
  const customer = {
    id: 101,
    company_name: 'Deccan Castings Pvt Ltd',
    cluster_name: 'Chakan MIDC',
    contact_person: 'Ravi Patil',
    designation: 'Maintenance Manager',
    phone: '9822012345',
    contact2: '',
  };

  it('takes a contact without phone with the customer phone, and the item for an empty requirement', () => {
    // Each party field falls back on its own: name and role come from the contact, the blank phone
    // from the customer. The item is made one line first, then stands in for the blank
    // requirement.
    const body = siteEnquiryBody({
      customer,
      contact: { id: 7, name: 'Sunita Rao', role_title: 'Electrical Engineer', phone: '' },
      discipline: 'Electrical',
      item: ' Transformer\nTR-1 ',
      requirement: '  ',
      urgency: 'URGENT',
    });
    // contact2 is empty on the customer, so its key must be absent: toEqual would fail on an empty
    // string.
    expect(body).toEqual({
      company_name: 'Deccan Castings Pvt Ltd',
      cluster: 'Chakan MIDC',
      customer_ref: 101,
      contact_person: 'Sunita Rao',
      designation: 'Electrical Engineer',
      phone: '9822012345',
      channel: 'VISIT',
      urgency: 'URGENT',
      category: 'Electrical',
      equipment: 'Transformer TR-1',
      raw_requirement: 'Transformer TR-1',
    });
  });

  it('takes the customer contact without a chosen one', () => {
    const body = siteEnquiryBody({ customer, discipline: 'Electrical', item: 'TR-1', requirement: 'Oil test', urgency: 'NORMAL' });
    expect(body).toMatchObject({ contact_person: 'Ravi Patil', raw_requirement: 'Oil test' });
    expect(body).not.toHaveProperty('contact2');
  });
});

describe('detail rules', () => {
  // IN_DQC has index 2 among the stages, which fills three segments; DROPPED is not among them, so
  // its index of -1 fills none.
  it.each([
    ['NEW', [true, false, false, false]],
    ['IN_DQC', [true, true, true, false]],
    ['converted', [true, true, true, true]],
    ['DROPPED', [false, false, false, false]],
  ])('stageBar %s', (status, bar) => {
    expect(stageBar(status)).toEqual(bar);
  });

  it.each([
    ['Oil test', 'Oil test', null],
    ['  Oil test ', 'Oil test', null],
    ['', 'Oil test', null],
    [' Oil and BDV test ', 'Oil test', 'Oil and BDV test'],
    ['Oil test', null, 'Oil test'],
  ])('dqcRequirement(%p, %p)', (typed, stored, sent) => {
    expect(dqcRequirement(typed, stored)).toBe(sent);
  });

  // 360 * 9 / 16 is 202.5, which rounds up to 203.
  it.each([
    [400, 225],
    [360, 203],
    [0, 0],
    [Number.NaN, 0],
  ])('frameHeight(%p)', (width, height) => {
    expect(frameHeight(width)).toBe(height);
  });
});
