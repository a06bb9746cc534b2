/*
 * Checks the customer page's rules with fixed inputs: dates, the logged contact's body, the GST
 * chips, the AMC choice and the tracker tiles. Time is passed in, as an instant or as a date text,
 * so the results don't depend on the clock or zone of the machine. The chip, tile and contact
 * cases feed in mixed case, blanks and missing data, since the rules must cope with loosely typed
 * answers.
 */
import { amcLine, chosenAmc, filingChip, gstChip, isoIn, logVisitBody, trackerTiles } from './pageRules';

// 20:00 UTC on 31 March is 01:30 on 1 April in India.
const NIGHT = Date.UTC(2026, 2, 31, 20, 0);

describe('the India date and the logged contact', () => {
  it('counts days from the India date', () => {
    // The UTC date is still 31 March at this instant, so a rule that forgot the India offset would
    // fail here.
    expect(isoIn(0, NIGHT)).toBe('2026-04-01');
    expect(isoIn(1, NIGHT)).toBe('2026-04-02');
    expect(isoIn(30, NIGHT)).toBe('2026-05-01');
  });

  // The first row falls back to the channel alone, the second treats a note of blanks as none and
  // names the person, and in the third the typed note, trimmed, replaces the whole default
  // purpose.
  it.each([
    [
      { channel: 'WhatsApp', contactId: null, person: '' },
      '',
      0,
      { visit_type: 'WhatsApp', purpose: 'WhatsApp', visit_date: '2026-04-01' },
    ],
    [
      { channel: 'Phone call', contactId: 12, person: 'Ravi' },
      '  ',
      1,
      { visit_type: 'Phone call', purpose: 'Phone call with Ravi', contact_id: 12, reminder_date: '2026-04-02' },
    ],
    [{ channel: 'Phone call', contactId: null, person: 'Ravi' }, ' Wants a quote ', 7, { purpose: 'Wants a quote', reminder_date: '2026-04-08' }],
  ] as const)('logs %j with the note %j and %i days', (log, note, days, expected) => {
    const body = logVisitBody({ id: 'c1', company_name: 'Deccan Castings' }, log, note, days, NIGHT);
    // toMatchObject accepts extra keys, so the two checks below are what proves that optional keys
    // are left out.
    expect(body).toMatchObject({ company_name: 'Deccan Castings', customer_ref: 'c1', visit_date: '2026-04-01', ...expected });
    if (log.contactId === null) expect(body).not.toHaveProperty('contact_id');
    if (days === 0) expect(body).not.toHaveProperty('reminder_date');
  });
});

describe('chips', () => {
  // The label and the fill are decided apart. In the first two rows the label reports a missing
  // GSTIN or a block while the fill still follows the ACTIVE status.
  it.each([
    [{}, { customer: { gst_status: 'ACTIVE' } }, 'No GSTIN', true],
    [{ gstin: '27X' }, { customer: { gst_status: 'active', gst_blocked: true } }, 'GST cancelled', true],
    [{ gstin: '27X' }, { customer: { gst_status: 'CANCELLED' } }, 'GST cancelled', false],
    [{ gstin: '27X' }, { customer: { gst_status: 'active' } }, 'GST active', true],
    [{ gstin: '27X' }, { customer: { gst_status: 'SUSPENDED' } }, 'GST suspended', false],
    [{ gstin: '27X' }, null, 'GST not checked yet', false],
  ])('gstChip(%j, %j)', (customer, tracker, label, filled) => {
    expect(gstChip({ id: 1, ...customer }, tracker)).toEqual({ label, filled });
  });

  it.each([
    [null, null],
    [{ customer: { gst_filing_status: 'regular' } }, 'Returns filed'],
    [{ customer: { gst_filing_status: 'NOT_FILED_3M' } }, 'Returns: not filed 3m'],
  ])('filingChip(%j)', (tracker, chip) => {
    expect(filingChip(tracker)).toBe(chip);
  });
});

describe('tracker tiles', () => {
  // The amount has a fraction to show that the money tile gives whole rupees.
  const customer = {
    id: 1,
    payment_pending: 1234567.4,
    invoices_overdue: 20000,
    quotes_pending: 2,
    quotes_pending_value: 50000,
    last_contact_at: '2026-03-20T10:00:00Z',
  };
  // Two of the four jobs are finished, in differing case. AMC-0 ends first but is renewed, so
  // AMC-1 is chosen. Of the visits, 30 March is past, and 1 April counts because it equals today.
  const tracker = {
    jobs: [{ status: 'OPEN' }, { status: 'completed' }, { status: 'Settled' }, { status: 'IN_PROGRESS' }],
    amc: [
      { amc_no: 'AMC-2', status: 'ACTIVE', expiry_date: '2026-09-01', days_to_expiry: 150 },
      { amc_no: 'AMC-1', status: 'LAPSED', expiry_date: '2026-03-27', days_to_expiry: -5 },
      { amc_no: 'AMC-0', status: 'RENEWED', expiry_date: '2025-01-01', days_to_expiry: -400 },
    ],
    visits: [{ reminder_date: '2026-03-30' }, { reminder_date: '2026-04-09' }, { reminder_date: '2026-04-01' }],
  };

  it('reads the six tiles, a lapsed AMC chosen and completed jobs not live', () => {
    // Overdue invoices and the AMC at -5 days raise alerts; waiting quotations don't, whatever
    // their value.
    expect(trackerTiles(customer, tracker, '2026-04-01')).toEqual([
      { key: 'money', label: 'Money due · ₹20,000 overdue', value: '₹12,34,567', alert: true },
      { key: 'quotes', label: 'Quotations waiting · ₹50,000', value: '2', alert: false },
      { key: 'jobs', label: 'Live jobs', value: '2', alert: false },
      { key: 'amc', label: 'AMC lapsed 27-03-2026', value: 'AMC-1', alert: true },
      { key: 'last', label: 'Last contact', value: '20-03-2026', alert: false },
      { key: 'next', label: 'Next follow-up', value: '01-04-2026', alert: false },
    ]);
  });

  it('shows the empty values without a tracker', () => {
    // A customer with just an id and no tracker must still give six tiles, with fallback texts and
    // no alert.
    expect(trackerTiles({ id: 1 }, null, '2026-04-01').map((t) => [t.label, t.value, t.alert])).toEqual([
      ['Money due', '₹0', false],
      ['Quotations waiting', '0', false],
      ['Live jobs', '0', false],
      ['AMC', 'None', false],
      ['Last contact', 'Never', false],
      ['Next follow-up', 'Not set', false],
    ]);
  });

  it('words an AMC line, renewal within 60 days', () => {
    // 60 is the last day count that earns the renewal hint. At -1 the hint goes but the end date
    // stays.
    expect(amcLine({ expiry_date: '2026-05-01', days_to_expiry: 60 })).toBe('Ends 01-05-2026 · renew in 60 days');
    expect(amcLine({ expiry_date: '2026-05-01', days_to_expiry: -1 })).toBe('Ends 01-05-2026');
    // A list holding nothing but renewed AMCs gives null, the same as having none.
    expect(chosenAmc([{ status: 'RENEWED' }])).toBeNull();
  });
});
