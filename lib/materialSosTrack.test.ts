/*
 * Checks how loosely typed material SOS rows become card text, action blocks and request bodies.
 * Partial rows go straight into the helpers, with no drawing and no network, and the results are
 * compared as exact strings, arrays or objects. The same few fields steer several helpers: the
 * status and the offer decide the amber line and the blocks, while the invoice number adds a row
 * and takes the order block away. Dates and rupees are compared in their final printed form, so a
 * change in the shared date or money formatters also shows up here.
 */
import {
  confirmedNotice,
  confirmOrderMessage,
  materialBlocks,
  materialFacts,
  materialItemLines,
  materialRows,
  materialStatusLabel,
  materialTitle,
  orderLine,
  receiveBody,
  RECEIVE_DATE_TEXT,
  statusLineAmber,
} from '@/lib/materialSosTrack';

test.each<[string, string]>([
  ['SUBMITTED', 'Not sent'],
  ['OPEN', 'Waiting for prices'],
  ['MATCHED', 'Ordered'],
  ['AWARDED', 'Ordered'],
  ['CLOSED', 'Received'],
  ['CANCELLED', 'Withdrawn'],
  ['ON_HOLD', 'ON_HOLD'],
])('status %s → %s', (status, want) => {
  // ON_HOLD is not in the label table, so the key itself comes back and a new server status still
  // shows something on the chip.
  expect(materialStatusLabel(status)).toBe(want);
});

test.each<[string, Record<string, unknown>, string]>([
  ['the equipment', { equipment_name: ' DG set 250 kVA ', discipline: 'Electrical' }, 'DG set 250 kVA'],
  ['the discipline when the equipment says null', { equipment_name: 'null', discipline: 'Energy' }, 'Energy'],
  ['neither', {}, 'Spares SOS'],
])('title: %s', (_, row, want) => {
  // The first name that is not blank wins. The text 'null' counts as blank here, so the discipline
  // takes over, and the spaces around "DG set 250 kVA" are dropped.
  expect(materialTitle(row)).toBe(want);
});

test('facts join the parts present', () => {
  // Empty parts are filtered out before joining, which is why the urgency alone below has no stray
  // separator.
  expect(materialFacts({ discipline: 'Electrical', urgency: 'CRITICAL', pincode: '411026', created_at: '2025-03-04T08:00:00Z' })).toBe(
    'Electrical · CRITICAL · PIN 411026 · 04-03-2025',
  );
  expect(materialFacts({ urgency: 'HIGH' })).toBe('HIGH');
});

test('eight material lines show the first six, a quantity of 0 or none left out', () => {
  // Index 1 gets a quantity of 0 and index 2 gets null. Both lose the unit too, because the dash,
  // number and unit are built as one piece. Parts 7 and 8 fall to the cut at MATERIAL_LINES_MAX.
  const items = Array.from({ length: 8 }, (_, i) => ({ description: `Part ${i + 1}`, qty: i === 1 ? 0 : i === 2 ? null : 2, uom: 'Nos' }));
  expect(materialItemLines({ items })).toEqual(['• Part 1 — 2 Nos', '• Part 2', '• Part 3', '• Part 4 — 2 Nos', '• Part 5 — 2 Nos', '• Part 6 — 2 Nos']);
});

test.each<[string, Record<string, unknown>, boolean]>([
  ['OPEN without an offer', { status: 'OPEN' }, true],
  ['OPEN with an offer', { status: 'OPEN', offer: { sell_total: 1000 } }, false],
  ['MATCHED', { status: 'MATCHED' }, false],
])('status line amber: %s', (_, row, want) => {
  // Amber needs both conditions: status OPEN and no offer object. An offer turns the line green
  // even while the status is still OPEN.
  expect(statusLineAmber(row)).toBe(want);
});

describe('blocks', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    ['SUBMITTED without needs_confirm still broadcasts', { status: 'SUBMITTED', can_cancel: true }, ['broadcast', 'cancel']],
    ['needs_confirm on another status', { status: 'OPEN', needs_confirm: true }, ['broadcast']],
    ['remind and cancel side by side', { status: 'OPEN', can_remind: true, can_cancel: true }, ['remind', 'cancel']],
    ['only remind', { status: 'OPEN', can_remind: true }, ['remind']],
    ['an offer to confirm', { status: 'MATCHED', offer: { sell_total: 5 }, can_cancel: true }, ['order', 'cancel']],
    ['an offer already invoiced', { status: 'AWARDED', offer: { sell_total: 5 }, sell_invoice_no: 'IQ-1', can_receive: true }, ['receive']],
    ['closed', { status: 'CLOSED' }, []],
  ])('%s', (_, row, want) => {
    // The order of the array matters, since it is the order in which the card shows the blocks.
    // The "order" block looks at the offer and the invoice number, not at the status: the AWARDED
    // row still has its offer, but IQ-1 removes the block.
    expect(materialBlocks(row)).toEqual(want);
  });
});

test('rows: asks only while OPEN with a date; the invoice with its total; the receipt', () => {
  // The asks row needs status OPEN as well as asked_at; the MATCHED row below has a date and still
  // gets none. "Prices received" is pushed without a condition, so a row without bids reads 0.
  expect(materialRows({ status: 'OPEN', asked: 4, asked_at: '2025-03-04T09:00:00Z', bids_received: 1 })).toEqual([
    { k: 'Suppliers asked', v: '4 · last on 04-03-2025' },
    { k: 'Prices received', v: '1' },
  ]);
  expect(materialRows({ status: 'MATCHED', asked_at: '2025-03-04', suppliers: ['Shree Traders', 'Om Spares'] })).toEqual([
    { k: 'Prices received', v: '0' },
    { k: 'Supplied by', v: 'Shree Traders, Om Spares', strong: true },
  ]);
  // 123456.5 becomes 12345650 paise, so 123456 rupees and 50 paise; the last three digits split
  // off and 123 becomes 1,23.
  expect(materialRows({ status: 'CLOSED', sell_invoice_no: 'IQ-7', sell_total: 123456.5, received_on: '2025-03-05', received_note: 'at gate' })).toEqual([
    { k: 'Prices received', v: '0' },
    { k: 'Invoice', v: 'IQ-7 · ₹ 1,23,456.50' },
    { k: 'Received', v: '05-03-2025 · at gate' },
  ]);
});

test('the order line and the question carry the arrival date only when the offer has one', () => {
  expect(orderLine({ offer: { sell_total: 41300, eta_date: '2025-03-08' } })).toBe('Your order: ₹ 41,300.00 incl. GST · arrives by 08-03-2025');
  expect(orderLine({ offer: { sell_total: 41300 } })).toBe('Your order: ₹ 41,300.00 incl. GST');
  // The date has the same source as in the order line but a different wording, "ETA" against
  // "arrives by". The blank line before the last sentence is part of the expected text.
  expect(confirmOrderMessage({ offer: { sell_total: 41300, eta_date: '2025-03-08' } })).toBe(
    '₹ 41,300.00 incl. GST · ETA 08-03-2025\n\nThis awards the order and raises the invoice.',
  );
});

test.each<[string, unknown, string]>([
  ['both', { sell_invoice_no: 'IQ-9', sell_total: 41300 }, 'IQ-9 · ₹ 41,300.00'],
  ['the invoice only', { sell_invoice_no: 'IQ-9' }, 'IQ-9'],
  ['neither', {}, 'Order placed'],
])('confirmed notice with %s', (_, reply, message) => {
  // A missing total is left out rather than shown as "—". Otherwise the list of parts would never
  // be empty and "Order placed" could not appear.
  expect(confirmedNotice(reply)).toEqual({ title: 'Confirmed ✓', message });
});

test.each<[string, string, string, unknown]>([
  ['a whole date and a note', '2025-03-05', '  at the gate ', { received_on: '2025-03-05', note: 'at the gate' }],
  ['an empty note left out', '2025-03-05', '   ', { received_on: '2025-03-05' }],
  ['a day and month only', '-03-05', '', { error: RECEIVE_DATE_TEXT }],
  ['a day that does not exist', '2025-02-30', '', { error: RECEIVE_DATE_TEXT }],
  ['nothing', '', '', { error: RECEIVE_DATE_TEXT }],
])('receive body: %s', (_, date, note, want) => {
  // The date is checked before the note, and a refusal carries only the error. 2025-02-30 has the
  // right shape but is no calendar day, so it is refused like a partial date. A note of spaces
  // trims to nothing and its key is left out.
  expect(receiveBody(date, note)).toEqual(want);
});
