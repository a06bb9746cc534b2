/*
 * Checks the quotation editor's rules as plain function calls, with no screen and no network. Raw
 * server data goes through quoteRecordOf into a typed record, hydrateQuote turns that into form
 * fields and phone lines holding typed text, and totals, save body and change snapshot are then
 * computed from those lines. Lines come from newItemLine, whose keys rise from one counter shared
 * by the whole run, so the tests compare keys with one another and not with fixed strings. The
 * mode rules are driven by a table that puts each record through the editable check, state text,
 * footer and hint together.
 */
import { rupeesWithPaise } from '@/lib/money';
import {
  changeSnapshot,
  footerButtons,
  hydrateQuote,
  isEditable,
  lineProblem,
  masterItemBody,
  masterProblem,
  modeHint,
  newItemLine,
  pickMaster,
  quoteMode,
  quotePayload,
  quoteRecordOf,
  quoteTotals,
  stateText,
  withNewLine,
  type MasterItem,
  type QuotationLine,
  type QuoteMode,
} from '@/lib/quotation';

/**
 * Marks the line as saved because countedLines drops unsaved item lines, which would leave totals
 * and save body empty. The overrides are spread last, so a case can still pass _saved: false; what
 * it leaves out stays at unit "Nos", quantity "1", empty rate and a null GST rate.
 */
function item(fields: Partial<QuotationLine> = {}): QuotationLine {
  return { ...newItemLine(), _saved: true, ...fields };
}

/**
 * Quantity and rate are text, as typed on the phone. The description is the bare type, not the
 * label hydrateQuote would give, so a charge in an expected result is easy to tell apart.
 */
function charge(type: 'TRANSPORT' | 'PACKING' | 'FREIGHT', quantity: string, rate: string): QuotationLine {
  return item({ line_type: type, description: type, unit: 'Lot', quantity, rate });
}

/**
 * Shared by several tests, so a case that needs other values spreads a copy and leaves this object
 * alone. The GST rate is text here and becomes a number only in the save body.
 */
const FORM = { subject: 'Annual testing of TR-1', gst: '18', note: '', equipmentIds: [] };

describe('quoteTotals', () => {
  test.each<[string, QuotationLine[], string, [number, number, number]]>([
    ['the document rate for a line without its own', [item({ quantity: '2', rate: '100' })], '18', [200, 36, 236]],
    ['the document rate as it changes', [item({ quantity: '2', rate: '100' })], '5', [200, 10, 210]],
    ['"0%" on the line over a document rate of 18', [item({ quantity: '1', rate: '100', gst_rate: 0 })], '18', [100, 0, 100]],
    ['the line rate over the document rate', [item({ quantity: '1', rate: '100', gst_rate: 28 })], '18', [100, 28, 128]],
    [
      'an unsaved item line left out, charges counted',
      [item({ quantity: '1', rate: '500', _saved: false }), charge('TRANSPORT', '1', '1000')],
      '18',
      [1000, 180, 1180],
    ],
    ['"1,000" reads 1000 and "12abc" reads 12', [item({ quantity: '1,000', rate: '12abc' })], '0', [12000, 0, 12000]],
    ['a rate with no leading number reads 0', [item({ quantity: '3', rate: 'abc' })], '18', [0, 0, 0]],
  ])('%s', (_name, lines, doc, [basic, gst, grand]) => {
    // For the first row, 2 × 100 gives a basic of 200, the line has no rate of its own so 18
    // applies, GST is 200 × 18 / 100 = 36 and the grand total 236. A line rate of 0 is a real
    // rate: only null falls back to the document rate.
    const t = quoteTotals(lines, doc);
    // Nine digits leave room for floating-point noise but not for a difference of a paisa.
    expect(t.basic).toBeCloseTo(basic, 9);
    expect(t.gst).toBeCloseTo(gst, 9);
    expect(t.grand).toBeCloseTo(grand, 9);
  });

  test('nothing is rounded before it is shown: 1.1 × 50.02 at 18 %', () => {
    // The raw figures are 55.022, 9.90396 and 64.92596. Rounding basic and GST before adding them
    // would give 64.92, so this fails as soon as a sum is rounded early.
    const t = quoteTotals([item({ quantity: '1.1', rate: '50.02' })], '18');
    expect([rupeesWithPaise(t.basic), rupeesWithPaise(t.gst), rupeesWithPaise(t.grand)]).toEqual([
      '₹ 55.02',
      '₹ 9.90',
      // one paisa more than the two shown figures added
      '₹ 64.93',
    ]);
  });
});

describe('quotePayload', () => {
  // The empty date and the empty terms place are there to take the fallbacks: the date must go out
  // as null and the place must come from the record, while the terms keep their empty pos_place.
  const record = quoteRecordOf({
    customer_id: 101,
    quoted_date: '',
    place_of_supply: 'Maharashtra (27)',
    terms: { pos_place: '', payment: '30 days' },
  });

  test('numbers the items then the charges from 1, leaves out unsaved items, reads the numbers', () => {
    // The unsaved line sits between two saved ones so that numbering before filtering would show:
    // "BDV test" would then get 3 instead of 2.
    const lines = [
      item({ id: 7, description: 'Oil filtration', quantity: '1,000', rate: '12.5', specification: '' }),
      item({ description: 'Draft line', rate: '99', _saved: false }),
      item({ description: 'BDV test', quantity: '2', rate: '1500', specification: 'IS 6792', gst_rate: 0 }),
      charge('TRANSPORT', '', ''),
    ];
    // The record names no GST rate and so reads 18; the 12 typed in the form is what must be sent.
    const body = quotePayload(record, { ...FORM, gst: '12', equipmentIds: ['eq1'] }, lines);
    expect(body.lines.map((l) => [l.sl_no, l.line_type, l.description])).toEqual([
      [1, 'ITEM', 'Oil filtration'],
      [2, 'ITEM', 'BDV test'],
      [3, 'TRANSPORT', 'TRANSPORT'],
    ]);
    // Compares the whole line, so a working field such as _k or _saved slipping into the save body
    // fails here. The null gst_rate is sent as it is and means the document rate; an empty
    // specification becomes null.
    expect(body.lines[0]).toEqual({
      id: 7,
      sl_no: 1,
      line_type: 'ITEM',
      description: 'Oil filtration',
      hsn_sac: '',
      unit: 'Nos',
      quantity: 1000,
      rate: 12.5,
      gst_rate: null,
      item_master_id: null,
      specification: null,
    });
    // A rate of 0 must stay 0, since null would put the line back on the document rate.
    expect(body.lines[1]).toMatchObject({ specification: 'IS 6792', gst_rate: 0 });
    // A line that has no id yet leaves the property out altogether and does not send a null.
    expect(body.lines[2]).not.toHaveProperty('id');
    // A charge is sent even when nothing was typed for it; its empty quantity and rate read as 0.
    expect(body.lines[2]).toMatchObject({ quantity: 0, rate: 0 });
    expect(body).toMatchObject({
      gst_pct: 12,
      item_description: 'Annual testing of TR-1',
      customer_id: 101,
      quoted_date: null,
      equipment_ids: ['eq1'],
      terms: { pos_place: '', payment: '30 days' },
    });
  });

  test.each<[string, unknown, string]>([
    ['the terms place first', { terms: { pos_place: 'Karnataka (29)' }, place_of_supply: 'Maharashtra (27)' }, 'Karnataka (29)'],
    ['else the record place', { terms: { pos_place: '' }, place_of_supply: 'Maharashtra (27)' }, 'Maharashtra (27)'],
    ['else empty', { terms: null }, ''],
  ])('place of supply: %s', (_name, raw, want) => {
    // No lines are needed, because the place depends only on the record. Null terms are read as an
    // empty object, so looking up pos_place still works.
    const body = quotePayload(quoteRecordOf(raw), FORM, []);
    expect(body.place_of_supply).toBe(want);
    expect(body.customer_id).toBeNull();
    // The place that was chosen goes into its own field and is not written back into the terms.
    expect(body.terms).toEqual(quoteRecordOf(raw).terms);
  });
});

describe('hydrateQuote', () => {
  test('a DQC draft without lines opens one blank item line before the three charges', () => {
    // The missing charges are appended first and the blank item is then put in front of them,
    // which gives this order.
    const h = hydrateQuote(quoteRecordOf({ stage: 'DQC' }), 'dqc');
    expect(h.lines.map((l) => l.line_type)).toEqual(['ITEM', 'TRANSPORT', 'PACKING', 'FREIGHT']);
    const [first, transport] = h.lines;
    expect(h.open).toBe(first?._k);
    // Being unsaved, the opened line stays out of totals and save body until it is saved, although
    // its quantity already reads "1".
    expect(first).toMatchObject({ unit: 'Nos', quantity: '1', rate: '', _saved: false, gst_rate: null });
    expect(transport).toMatchObject({ description: 'Transport charges', unit: 'Lot', quantity: '', rate: '', _saved: true });
    expect(h.gst).toBe('18');
  });

  test('no line is added or opened in DQA, and every key is new', () => {
    const a = hydrateQuote(quoteRecordOf({}), 'dqa');
    const b = hydrateQuote(quoteRecordOf({}), 'dqa');
    expect(a.open).toBeNull();
    expect(a.lines.map((l) => l.line_type)).toEqual(['TRANSPORT', 'PACKING', 'FREIGHT']);
    // Keeps the keys of the first result that also occur in the second, so an empty list means no
    // key was reused even though both records are identical.
    expect(a.lines.map((l) => l._k).filter((k) => b.lines.some((m) => m._k === k))).toEqual([]);
  });

  test('keeps a gst_pct of 0, shows zero and absent amounts empty, reads the chosen equipment', () => {
    // Only entries that are objects with a usable id survive: the empty id, the absent id and the
    // bare string are dropped, and the numeric 12 stays a number. The stored lines hold one charge
    // of three, so two must be added.
    const h = hydrateQuote(
      quoteRecordOf({
        gst_pct: 0,
        item_description: 'OLTC overhaul',
        note: 'Shutdown on Sunday',
        terms: { equipment_units: [{ id: 'eq-1' }, { id: '' }, { name: 'no id' }, 'eq-x', { id: 12 }] },
        lines: [
          { id: 1, line_type: 'ITEM', description: 'Overhaul', quantity: 0, rate: 4500 },
          { id: 2, line_type: 'PACKING', description: 'Packing charges', quantity: 1, rate: null },
        ],
      }),
      'dqc',
    );
    expect(h.gst).toBe('0');
    expect([h.subject, h.note]).toEqual(['OLTC overhaul', 'Shutdown on Sunday']);
    expect(h.equipmentIds).toEqual(['eq-1', 12]);
    expect(h.open).toBeNull();
    // Stored lines keep their places and the charges not found among them follow in the fixed
    // order, so PACKING comes before TRANSPORT here. Quantity 0 and a null rate both show as empty
    // text.
    expect(h.lines.map((l) => [l.line_type, l.quantity, l.rate])).toEqual([
      ['ITEM', '', '4500'],
      ['PACKING', '1', ''],
      ['TRANSPORT', '', ''],
      ['FREIGHT', '', ''],
    ]);
  });
});

describe('lineProblem', () => {
  // Each row mends one more field and leaves the later ones bad, so the message proves the order
  // of the checks and not just that a check exists. "1,250.50" passes because it reads as 1250.5.
  test.each<[string, Partial<QuotationLine>, string]>([
    ['description first', { description: '  ', quantity: '0', unit: '', rate: '' }, 'Enter the item description (or pick it from the master).'],
    ['then quantity', { description: 'Oil', quantity: '0', unit: '', rate: '' }, 'Enter the quantity.'],
    ['then unit', { description: 'Oil', quantity: '2', unit: ' ', rate: '' }, 'Pick the unit.'],
    ['then rate', { description: 'Oil', quantity: '2', unit: 'Ltr', rate: 'abc' }, 'Enter the rate.'],
    ['none', { description: 'Oil', quantity: '2', unit: 'Ltr', rate: '1,250.50' }, ''],
  ])('%s', (_name, fields, want) => {
    expect(lineProblem(item(fields))).toBe(want);
  });
});

/**
 * The unit is empty on purpose, so the unit cases fall back to the line unless a row sets uom.
 */
const SERVICE: MasterItem = {
  id: 'im-7',
  name: 'Transformer oil filtration',
  kind: 'SERVICE',
  code: '998719',
  uom: '',
  specification: 'Up to 2000 litres',
  default_rate: 8500,
  gst_rate: 18,
};

describe('pickMaster', () => {
  test.each<[string, Partial<QuotationLine>, Partial<MasterItem>, Partial<QuotationLine>]>([
    ['a line without a rate takes the default rate', { rate: '' }, {}, { rate: '8500' }],
    ['a line with a rate keeps it', { rate: '7,000' }, {}, { rate: '7,000' }],
    ['a default rate of 0 leaves the line rate', { rate: '' }, { default_rate: 0 }, { rate: '' }],
    ['no unit on the item keeps the line unit', { unit: 'Job' }, {}, { unit: 'Job', master_unit: false }],
    ['no unit anywhere gives Nos', { unit: '' }, {}, { unit: 'Nos' }],
    ['the item unit wins and locks', { unit: 'Job' }, { uom: 'Ltr' }, { unit: 'Ltr', master_unit: true }],
    ['no code: HSN/SAC emptied and open', { hsn_sac: '8504' }, { code: '' }, { hsn_sac: '', master_hsn: false }],
    ['the line specification stays', { specification: 'Own spec' }, {}, { specification: 'Own spec' }],
    ['no GST on the item: the document rate', { gst_rate: 12 }, { gst_rate: null }, { gst_rate: null }],
  ])('%s', (_name, line, over, want) => {
    // The line starts unsaved with a typed description: the pick must replace the description but
    // must not save the line. A rate that is kept stays as typed, comma included.
    const picked = pickMaster(item({ description: 'typed', _saved: false, ...line }), { ...SERVICE, ...over });
    expect(picked).toMatchObject({
      description: 'Transformer oil filtration',
      item_master_id: 'im-7',
      _saved: false,
      ...want,
    });
  });

  test('takes the code, the GST rate and the specification of the item', () => {
    expect(pickMaster(item(), SERVICE)).toMatchObject({
      hsn_sac: '998719',
      master_hsn: true,
      gst_rate: 18,
      specification: 'Up to 2000 litres',
    });
  });
});

describe('the master', () => {
  // The specification is measured after trimming: " 0.8 mm x " counts 8 characters and fails for
  // goods, while "0.8 mm x 1" counts exactly 10 and passes. The minimum does not apply to a
  // service.
  test.each<[string, Partial<QuotationLine>, 'GOODS' | 'SERVICE', string | null]>([
    ['an empty description', { description: ' ' }, 'SERVICE', 'Type the item first'],
    ['goods with an 8-character specification', { description: 'Rolling shutter', specification: ' 0.8 mm x ' }, 'GOODS', 'Add its technical specification'],
    ['a service with the same specification', { description: 'Rolling shutter', specification: '0.8 mm x' }, 'SERVICE', null],
    ['goods with 10 characters', { description: 'Rolling shutter', specification: '0.8 mm x 1' }, 'GOODS', null],
  ])('masterProblem: %s', (_name, fields, kind, title) => {
    expect(masterProblem(item(fields), kind)?.title ?? null).toBe(title);
  });

  test('masterItemBody sends only what the line has', () => {
    expect(
      masterItemBody(
        item({ description: ' Silica gel ', hsn_sac: '2811', unit: 'Kg', rate: '1,250.50', gst_rate: 18, specification: ' Blue, 2-5 mm ' }),
        'GOODS',
      ),
    ).toEqual({
      kind: 'GOODS',
      name: 'Silica gel',
      code: '2811',
      uom: 'Kg',
      default_rate: 1250.5,
      gst_rate: 18,
      specification: 'Blue, 2-5 mm',
    });
    // An empty unit, a rate that reads 0 and a null GST rate each leave their key out of the body.
    expect(masterItemBody(item({ description: 'Site visit', unit: '', rate: '' }), 'SERVICE')).toEqual({
      kind: 'SERVICE',
      name: 'Site visit',
    });
  });
});

describe('changeSnapshot', () => {
  test('a blank unsaved line does not count; a typed number counts by its value', () => {
    const base = [item({ description: 'Oil', quantity: '2', rate: '100' })];
    const before = changeSnapshot(FORM, base);
    // The blank line carries quantity "1" from newItemLine, yet it is ignored because it is
    // unsaved and has neither description nor rate.
    expect(changeSnapshot(FORM, [...base, item({ _saved: false })])).toBe(before);
    // "2.0" reads 2 and "1,00" reads 100, so the texts match. The line is also a new one with a
    // new key, which shows that keys are not part of the snapshot.
    expect(changeSnapshot(FORM, [item({ description: 'Oil', quantity: '2.0', rate: '1,00' })])).toBe(before);
    expect(changeSnapshot(FORM, [item({ description: 'Oil', quantity: '2', rate: '101' })])).not.toBe(before);
    expect(changeSnapshot({ ...FORM, note: 'x' }, base)).not.toBe(before);
    // A rate alone makes an unsaved line count as a change, even though totals and save body still
    // ignore it.
    expect(changeSnapshot(FORM, [...base, item({ _saved: false, rate: '5' })])).not.toBe(before);
  });
});

test('a new line goes before the first charge', () => {
  const lines = [item({ description: 'A' }), charge('TRANSPORT', '', '')];
  const added = newItemLine();
  // The first charge is at index 1, so the new line takes that index and the charge moves to 2.
  // Without a charge the line goes to the end, which the empty list covers.
  expect(withNewLine(lines, added).map((l) => l._k)).toEqual([lines[0]?._k, added._k, lines[1]?._k]);
  expect(withNewLine([], added)).toEqual([added]);
});

test.each<[unknown, QuoteMode]>([
  ['dqa', 'dqa'],
  ['offer', 'offer'],
  ['dqc', 'dqc'],
  ['DQA', 'dqc'],
  [undefined, 'dqc'],
  [['offer', 'dqa'], 'offer'],
])('quoteMode(%j) is %s', (param, want) => {
  // The match is case-sensitive, so "DQA" falls to "dqc" like an unknown value; of an array only
  // the first entry is read.
  expect(quoteMode(param)).toBe(want);
});

// The modes: record, mode, editing, unsaved → editable, state text, footer, hint
const DRAFT = { stage: 'DQC', buyer: { name: 'Deccan Castings' } };
/**
 * PENDING is not a closed status, so this record can be edited in DQA; rows that need a closed one
 * override the status.
 */
const DQA = { stage: 'DQA', status: 'PENDING', quote_ref: 'QT-0012' };
type Row = [string, Record<string, unknown>, QuoteMode, boolean, boolean, boolean, string, string[], string | null];
/**
 * Several rows settle which rule wins: negotiated beats provisional, an SOS record has its own
 * state text and gets neither the send nor the approve button, and a lower-case "sent" closes the
 * record just as "SENT" does.
 */
const ROWS: Row[] = [
  ['DQC draft', DRAFT, 'dqc', false, false, true, 'DQC draft', ['Save draft', 'PDF', 'Send to DQA →'], null],
  ['DQC provisional outside DQC', { stage: 'DQA', provisional: true }, 'dqc', false, false, true, 'DQC draft', ['Save draft', 'PDF', 'Send to DQA →'], null],
  ['DQC negotiated', { ...DRAFT, negotiated: true, provisional: true }, 'dqc', false, false, false, 'DQC',
    ['PDF'], 'This document has left DQC — read-only here. Approve or send it from DQA / Outbox.'],
  ['DQC left for DQA', { stage: 'DQA', status: 'PENDING' }, 'dqc', false, false, false, 'DQA', ['PDF'],
    'This document has left DQC — read-only here. Approve or send it from DQA / Outbox.'],
  ['DQC no stage: the status', { stage: '', status: 'SENT' }, 'dqc', false, false, false, 'SENT', ['PDF'],
    'This document has left DQC — read-only here. Approve or send it from DQA / Outbox.'],
  ['DQC SOS', { ...DRAFT, is_sos: true }, 'dqc', false, false, true, 'SOS Quotation', ['Save draft', 'PDF'], null],
  ['DQA read-only', DQA, 'dqa', false, false, false, 'DQA · read-only', ['PDF', '✎ Edit', '✓ Approve'],
    'Read-only. Tap ✎ Edit to change fields, lines or charges.'],
  ['DQA revision', { ...DQA, revision_requested: true }, 'dqa', false, false, false, 'Revision · read-only',
    ['PDF', '✎ Edit', 'Send revised offer →'], 'Read-only. Tap ✎ Edit to change fields, lines or charges.'],
  ['DQA sent', { ...DQA, status: 'sent' }, 'dqa', false, false, false, 'DQA · read-only', ['PDF'],
    'This quotation has already been sent — read-only.'],
  ['DQA editing', DQA, 'dqa', true, false, true, 'Editing', ['✕ Close', '💾 Save'],
    'Editor open — tap any line to change it, + Add item for a new one. Save keeps everything.'],
  ['DQA editing with changes', DQA, 'dqa', true, true, true, 'Editing — unsaved changes', ['✕ Close', '💾 Save'],
    'Editor open — tap any line to change it, + Add item for a new one. Save keeps everything.'],
  ['DQA editing a sent one', { ...DQA, status: 'VALIDATED' }, 'dqa', true, false, false, 'Editing', ['✕ Close', '💾 Save'],
    'Editor open — tap any line to change it, + Add item for a new one. Save keeps everything.'],
  ['DQA SOS', { ...DQA, is_sos: true }, 'dqa', false, false, false, 'SOS Quotation', ['PDF', '✎ Edit'], null],
  ['DQA SOS editing', { ...DQA, is_sos: true }, 'dqa', true, false, true, 'SOS Quotation · editing', ['✕ Close', '💾 Save'], null],
  ['offer', { status: 'SENT', outcome: 'OPPORTUNITY' }, 'offer', false, false, false, 'Offer sent · read-only',
    ['PDF', '↺ Revise offer'], 'SENT · Outcome: OPPORTUNITY — tap ↺ Revise offer to send it back to DQA for a revised offer.'],
  ['offer without outcome', { status: 'SENT' }, 'offer', false, false, false, 'Offer sent · read-only',
    ['PDF', '↺ Revise offer'], 'SENT — tap ↺ Revise offer to send it back to DQA for a revised offer.'],
];

test.each(ROWS)('%s', (_name, raw, mode, editing, unsaved, editable, state, buttons, hint) => {
  // Rows name only the fields that matter; flags left out read as false and texts as empty.
  const record = quoteRecordOf(raw);
  expect(isEditable(record, mode, editing)).toBe(editable);
  expect(stateText(record, mode, editing, unsaved)).toBe(state);
  expect(footerButtons(record, mode, editing)).toEqual(buttons);
  expect(modeHint(record, mode, editing)?.text ?? null).toBe(hint);
});

test('nothing is editable and no footer shows before a record is loaded', () => {
  // Editing is passed as true so that the null record alone decides; a loaded record in DQA would
  // show the close and save buttons here.
  for (const mode of ['dqc', 'dqa', 'offer'] as const) {
    expect(isEditable(null, mode, true)).toBe(false);
    expect(footerButtons(null, mode, true)).toEqual([]);
  }
});

test('junk in the record reads as empty values, with the document rate 18', () => {
  // Each field fails in its own way: a non-number rate falls to 18, a string where an object
  // belongs gives empty parts, and a non-array gives an empty list. Among the lines the null and
  // the string are dropped, while the object stays, with its unknown type read as ITEM and "2" as
  // the number 2.
  const r = quoteRecordOf({ gst_pct: 'x', buyer: 'Deccan', lines: [null, 'a', { line_type: 'misc', quantity: '2' }], ready_gaps: 'none' });
  expect(r.gst_pct).toBe(18);
  expect(r.buyer).toEqual({ name: '', gstin: '' });
  expect(r.ready_gaps).toEqual([]);
  expect(r.lines).toEqual([expect.objectContaining({ line_type: 'ITEM', quantity: 2, id: null })]);
  expect(quoteRecordOf(null).terms).toEqual({});
});
