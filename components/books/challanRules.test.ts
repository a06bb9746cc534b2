/*
 * Exercises the delivery challan rules as plain functions: literal forms or stored records go in,
 * and the returned form, body or text is compared. Much of it follows one path, from newChallan or
 * challanForm through the pick functions to challanBody, so several cases feed one function's
 * result into the next. The rest checks the display texts, the receiver's stamp and the register's
 * buttons. Cases share only constant fixtures and build their forms afresh, so they can run in any
 * order. Dates are passed in wherever the result depends on them, which keeps the clock out of the
 * expectations.
 */
import {
  challanBody,
  challanButtons,
  challanForm,
  challanShareText,
  consigneeAddress,
  deliveredBody,
  ewayDigits,
  ewayHint,
  newChallan,
  nowLocal,
  pickOrder,
  pickReason,
  pricesShown,
  receivedLine,
  stampParts,
  stampWithDate,
  stampWithTime,
  type DeliveryChallan,
  type ReceiverForm,
} from '@/components/books/challanRules';

/**
 * newChallan copies these two into authorised_name and authorised_designation.
 */
const SIGNER = { name: 'R. Iyer', designation: 'Stores Head' };
/**
 * The pincode is not part of the address, so a pick has to append it. There is no phone, which
 * lets the pickOrder case show an absent field turning into an empty text.
 */
const CUSTOMERS = [
  { id: 'c1', name: 'Deccan Castings', gstin: '29ABCDE1234F1Z5', address: 'Peenya, Bengaluru', pincode: '560058', email: 'stores@deccan.in' },
];
/**
 * customer_id matches the one row in CUSTOMERS. The date carries a clock time on purpose, as
 * pickOrder must cut it down to its first ten characters.
 */
const ORDER = { id: 'po1', kind: 'PO', no: '4500012', date: '2026-11-02T00:00:00', customer_id: 'c1', customer_name: 'Deccan Castings' };

/**
 * The smallest form challanBody accepts: a consignee and one described line with a quantity above
 * zero. The change is spread last, so it wins over these values, and a lines array in it replaces
 * the default line instead of merging with it.
 */
function filled(change: Partial<DeliveryChallan> = {}): DeliveryChallan {
  const form = newChallan(SIGNER, '2026-12-01');
  return { ...form, party_name: 'Deccan Castings', lines: [{ ...form.lines[0]!, description: 'Pump casing', qty: '2' }], ...change };
}

/**
 * Narrows the result to its body. Throwing the refusal text makes an unexpected refusal fail with
 * its own reason instead of an undefined body.
 */
function bodyOf(result: ReturnType<typeof challanBody>): Record<string, unknown> {
  if ('error' in result) throw new Error(result.error);
  return result.body;
}

describe('challanBody', () => {
  it('sends a bare new draft with null order kind and ship-to, road, digital, one line with a null value', () => {
    const body = bodyOf(challanBody(filled(), 'e1', false));
    // order_kind is null because order_no is empty, and the ship-to fields are null because
    // same_ship is on. toMatchObject ignores the other keys of the body.
    expect(body).toMatchObject({
      entity_id: 'e1',
      issue: false,
      order_kind: null,
      ship_to_name: null,
      ship_to_address: null,
      transport_mode: 'ROAD',
      sign_mode: 'DIGITAL',
      same_ship: true,
      order_no: '',
      authorised_name: 'R. Iyer',
    });
    // The line is compared whole. The typed '2' goes out as the number 2, and an empty value goes
    // out as null, not 0, so "no value given" stays distinct from a value of zero.
    expect(body.lines).toEqual([{ description: 'Pump casing', hsn: '', qty: 2, unit: 'Nos', value: null, remarks: '' }]);
  });

  it('names a typed order "ORDER" and keeps a cleared pick\'s kind and number', () => {
    // Typing a number leaves order_kind empty, so the body falls back to 'ORDER'.
    expect(bodyOf(challanBody(filled({ order_no: 'W-9' }), 'e1', false)).order_kind).toBe('ORDER');
    // Picking and then clearing empties order_id alone. The body's order_kind depends on order_no,
    // not on the id, so 'PO' survives the clear.
    const cleared = pickOrder(pickOrder(filled(), ORDER, CUSTOMERS), null, CUSTOMERS);
    expect(bodyOf(challanBody(cleared, 'e1', false))).toMatchObject({ order_id: '', order_kind: 'PO', order_no: '4500012' });
  });

  it('drops a blank second line and keeps ship-to when not the same address', () => {
    const form = filled();
    // With same_ship on, the body would null both ship-to fields whatever they hold. The second
    // line's description is two spaces, which trims to nothing, so the line is dropped before its
    // empty quantity could be refused.
    const body = bodyOf(
      challanBody(
        { ...form, same_ship: false, ship_to_name: 'Site 2', ship_to_address: 'Hosur', lines: [...form.lines, { ...form.lines[0]!, description: '  ', qty: '' }] },
        'e1',
        true,
      ),
    );
    expect(body.lines).toHaveLength(1);
    expect(body).toMatchObject({ ship_to_name: 'Site 2', ship_to_address: 'Hosur', issue: true });
  });

  // challanBody checks the consignee, then the described lines, then the quantities, and returns
  // the first refusal. Each row breaks one rule and satisfies those before it. The quantity of 3
  // without a description shows that a quantity alone does not keep a line.
  it.each([
    ['no consignee', { party_name: '  ' }, 'Pick or type the consignee.'],
    ['no described line', { lines: [{ description: '', hsn: '', qty: '3', unit: 'Nos', value: '', remarks: '' }] }, 'Add at least one item.'],
    ['a quantity of 0', { lines: [{ description: 'Gear', hsn: '', qty: '0', unit: 'Nos', value: '', remarks: '' }] }, 'Every item needs a quantity above zero.'],
    ['a lone point', { lines: [{ description: 'Gear', hsn: '', qty: '.', unit: 'Nos', value: '', remarks: '' }] }, 'Every item needs a quantity above zero.'],
  ])('refuses %s', (_case, change, error) => {
    expect(challanBody(filled(change as Partial<DeliveryChallan>), 'e1', false)).toEqual({ error });
  });

  it('never sends the receiver fields, and an issued challan saved again sends issue true', () => {
    // challanForm spreads the stored record into the form, so the receiver fields do reach
    // challanBody, which has to leave them out by name. The line makes a round trip as well: 4
    // becomes the text '4' in the form and the number 4 again in the body.
    const stored = challanForm({
      ...filled(),
      id: 'dc2',
      status: 'ISSUED',
      receiver_name: 'X',
      receiver_designation: 'Y',
      receiver_at: '2026-12-01T10:00',
      receiver_note: 'n',
      receiver_sign_b64: 'abc',
      has_receiver_sign: true,
      lines: [{ description: 'Gear', qty: 4, value: 12.5 }],
    });
    const body = bodyOf(challanBody(stored, 'e1', true));
    for (const key of ['receiver_name', 'receiver_designation', 'receiver_at', 'receiver_note', 'receiver_sign_b64', 'has_receiver_sign']) {
      expect(body).not.toHaveProperty(key);
    }
    // issue comes from the argument. The record's ISSUED status does not set it, so the caller has
    // to pass true again.
    expect(body.issue).toBe(true);
    expect(body.lines).toEqual([{ description: 'Gear', hsn: '', qty: 4, unit: 'Nos', value: 12.5, remarks: '' }]);
  });
});

describe('challanForm', () => {
  it('reads nulls as empty texts and turns on the same address without a ship-to', () => {
    // same_ship is stored as false here, but both ship-to texts are empty, and that outweighs the
    // stored flag.
    const form = challanForm({
      id: 'dc1', dc_no: 'DC-0001', status: 'DRAFT', party_name: 'A', party_gstin: null, vehicle_no: null, same_ship: false,
      ship_to_name: null, ship_to_address: null, lines: [{ description: 'Gear', qty: 2, hsn: null, value: null, remarks: null }],
    });
    expect(form).toMatchObject({ id: 'dc1', dc_no: 'DC-0001', status: 'DRAFT', party_gstin: '', vehicle_no: '', same_ship: true });
    // Numbers become texts because the editor holds what is typed. The record has no unit, so
    // 'Nos' is filled in.
    expect(form.lines).toEqual([{ description: 'Gear', hsn: '', qty: '2', unit: 'Nos', value: '', remarks: '' }]);
  });

  it('keeps a ship-to off the same address', () => {
    // One ship-to field is enough for the stored flag to count. From then on only an explicit
    // false turns the same address off.
    expect(challanForm({ ship_to_name: 'Site 2', same_ship: false }).same_ship).toBe(false);
  });
});

describe('pricesShown', () => {
  // A null show_prices differs from an absent one: the key is present, so the answer is false and
  // the line values are not looked at. Only without the key do values decide, and then one line
  // above zero is enough, as with 0 and 100.
  it.each([
    ['asked for', { show_prices: true, lines: [] }, true],
    ['null, with a valued line', { show_prices: null, lines: [{ value: 100 }] }, false],
    ['false', { show_prices: false, lines: [{ value: 100 }] }, false],
    ['absent, with a valued line', { lines: [{ value: 0 }, { value: 100 }] }, true],
    ['absent, no values', { lines: [{ value: 0 }, { value: null }] }, false],
  ])('%s', (_case, record, want) => {
    expect(pricesShown(record)).toBe(want);
  });
});

describe('ewayHint', () => {
  // Makes one line for each value, so the hint has to add them up.
  const valued = (mode: string, values: string[], eway = '') =>
    filled({ transport_mode: mode, eway_bill_no: eway, lines: values.map((value) => ({ ...filled().lines[0]!, value })) });
  // The mark is inclusive: 30000 + 20000 gives the hint and 49999.99 does not. In the rail row the
  // sum 120005.1234 is rounded to three decimals, 120005.123, and only the whole part is grouped,
  // giving 1,20,005.123.
  it.each([
    ['exactly 50,000 by road', valued('ROAD', ['30000', '20000']), 'Goods value ₹50,000 — an E-Way Bill is usually needed above ₹50,000.'],
    ['the same by courier', valued('COURIER', ['30000', '20000']), ''],
    ['the same by hand', valued('HAND', ['30000', '20000']), ''],
    ['a number typed', valued('ROAD', ['30000', '20000'], '123456789012'), ''],
    ['below the mark', valued('AIR', ['49999.99']), ''],
    ['decimals by rail', valued('RAIL', ['1,20,000.1234', '5']), 'Goods value ₹1,20,005.123 — an E-Way Bill is usually needed above ₹50,000.'],
  ])('%s', (_case, form, want) => {
    expect(ewayHint(form)).toBe(want);
  });
});

describe('ewayDigits', () => {
  it('keeps the first twelve digits of fourteen typed in groups', () => {
    // Non-digits are removed before the cut to twelve. Cutting first would keep '1234 5678 90',
    // which holds only ten digits.
    expect(ewayDigits('1234 5678 9012 34')).toBe('123456789012');
    expect(ewayDigits('EWB-12')).toBe('12');
  });
});

describe('consigneeAddress', () => {
  // The pincode is appended only when the address does not already contain it, so it is not shown
  // twice. A null address counts as empty, which leaves the pincode without a dash.
  it.each([
    ['pincode inside', { address: 'Peenya 560058, Bengaluru', pincode: '560058' }, 'Peenya 560058, Bengaluru'],
    ['pincode appended', { address: 'Peenya, Bengaluru', pincode: '560058' }, 'Peenya, Bengaluru - 560058'],
    ['pincode alone', { address: null, pincode: '560058' }, '560058'],
    ['no pincode', { address: 'Peenya' }, 'Peenya'],
  ])('%s', (_case, customer, want) => {
    expect(consigneeAddress(customer)).toBe(want);
  });
});

describe('pickOrder', () => {
  it('takes the order and its customer as the consignee', () => {
    const form = pickOrder(newChallan(SIGNER, '2026-12-01'), ORDER, CUSTOMERS);
    expect(form).toMatchObject({
      order_id: 'po1', order_kind: 'PO', order_no: '4500012', order_date: '2026-11-02', customer_id: 'c1',
      party_name: 'Deccan Castings', party_address: 'Peenya, Bengaluru - 560058', party_email: 'stores@deccan.in', party_phone: '',
    });
  });

  it('leaves the consignee alone when the order\'s customer is not in the master, and clears only the id', () => {
    // No row has the id c9, so pickOrder returns the order's fields without calling pickCustomer,
    // and the typed party name stays. The null number reads as an empty text.
    const form = pickOrder(filled(), { ...ORDER, customer_id: 'c9', no: null }, CUSTOMERS);
    expect(form).toMatchObject({ party_name: 'Deccan Castings', customer_id: '', order_no: '' });
    expect(pickOrder(form, null, CUSTOMERS)).toMatchObject({ order_id: '', order_kind: 'PO', order_date: '2026-11-02' });
  });
});

describe('pickReason', () => {
  it('turns returnable on for Job Work and off for Sale, keeping the return date', () => {
    // returnable is worked out again from the reason on each pick, so Sale undoes what Job Work
    // set. return_by is never touched, and a date typed earlier is still there if the reason goes
    // back.
    const job = pickReason(newChallan(SIGNER), 'JOB_WORK');
    expect(job).toMatchObject({ reason: 'JOB_WORK', returnable: true });
    const sale = pickReason({ ...job, return_by: '2027-01-15' }, 'SALE');
    expect(sale).toMatchObject({ reason: 'SALE', returnable: false, return_by: '2027-01-15' });
  });
});

describe('challanShareText', () => {
  // An empty order number or a null vehicle removes its whole phrase, joining words included,
  // while the closing full stop stays.
  it.each([
    [{ dc_no: 'DC-0002', dc_date: '2026-12-03', order_no: '4500012', item_count: 2, vehicle_no: 'KA01AB1234' },
      'Delivery Challan DC-0002 dated 03-12-2026 against 4500012 — 2 item(s), vehicle KA01AB1234.'],
    [{ dc_no: 'DC-0001', dc_date: '2026-12-01', order_no: '', item_count: 1, vehicle_no: null },
      'Delivery Challan DC-0001 dated 01-12-2026 — 1 item(s).'],
  ])('%o', (row, want) => {
    expect(challanShareText(row)).toBe(want);
  });
});

describe('receivedLine', () => {
  // The time is characters 11 to 16 of the stored text, with no Date object involved, so 23:45
  // stays 23:45 on the same day in whatever zone the test runs.
  it.each([
    ['stored time, no zone change', { status: 'DELIVERED', receiver_name: 'Suresh', receiver_designation: 'Stores', receiver_at: '2026-12-04T23:45:00+00:00' },
      'Received by Suresh, Stores · 04-12-2026 23:45'],
    ['no designation', { status: 'DELIVERED', receiver_name: 'Suresh', receiver_at: '2026-12-04T09:05' }, 'Received by Suresh · 04-12-2026 09:05'],
    ['no name', { status: 'DELIVERED', receiver_name: null }, ''],
    ['not delivered', { status: 'ISSUED', receiver_name: 'Suresh' }, ''],
  ])('%s', (_case, row, want) => {
    expect(receivedLine(row)).toBe(want);
  });
});

describe('deliveredBody', () => {
  // The name has spaces around it so that the rows also prove the trimming. The null sizes keep
  // sign_w and sign_h out of the body.
  const base: ReceiverForm = { name: ' Suresh ', desig: '', at: '2026-12-04T10:30', note: '', strokes: null, w: null, h: null };
  // An empty stroke list sends no signature, yet the pad size still goes out because it depends on
  // w and h alone. 'T10:30' has an empty date part and so counts as no date given. 2026-02-30 and
  // 25:10 both fit the digit pattern, so their refusal has to come from the calendar and clock
  // checks.
  it.each<[string, ReceiverForm, unknown]>([
    ['a blank name', { ...base, name: '  ' }, { title: 'Receiver name', error: 'Enter who received the goods.' }],
    ['no signature', base, { body: { status: 'DELIVERED', receiver_name: 'Suresh', receiver_at: '2026-12-04T10:30' } }],
    ['a cleared pad, its size only', { ...base, strokes: [], w: 320, h: 130, desig: ' QC ', note: 'two boxes' },
      { body: { status: 'DELIVERED', receiver_name: 'Suresh', receiver_designation: 'QC', receiver_at: '2026-12-04T10:30', receiver_note: 'two boxes', sign_w: 320, sign_h: 130 } }],
    ['a signature', { ...base, strokes: [[[1.5, 2], [3, 4.25]]], w: 300, h: 130 },
      { body: { status: 'DELIVERED', receiver_name: 'Suresh', receiver_at: '2026-12-04T10:30', receiver_sign_strokes: [[[1.5, 2], [3, 4.25]]], sign_w: 300, sign_h: 130 } }],
    ['no time given', { ...base, at: '' }, { body: { status: 'DELIVERED', receiver_name: 'Suresh', receiver_at: '2026-12-05T08:00' } }],
    ['a cleared date', { ...base, at: 'T10:30' }, { body: { status: 'DELIVERED', receiver_name: 'Suresh', receiver_at: '2026-12-05T08:00' } }],
    // a typed date that cannot be read is refused, never recorded as now
    ['a date still being typed', { ...base, at: '04-12-202T10:30' }, { title: 'Date', error: 'Date must be DD-MM-YYYY.' }],
    ['a day that does not exist', { ...base, at: '31-02-2026T10:30' }, { title: 'Date', error: 'Date must be DD-MM-YYYY.' }],
    ['a stamp of no real day', { ...base, at: '2026-02-30T10:30' }, { title: 'Date', error: 'Date must be DD-MM-YYYY.' }],
    ['a time of no clock', { ...base, at: '2026-12-04T25:10' }, { title: 'Date', error: 'Date must be DD-MM-YYYY.' }],
  ])('%s', (_case, form, want) => {
    // The fixed second argument stands for the moment of pressing, so rows without a date have an
    // exact expected stamp.
    expect(deliveredBody(form, '2026-12-05T08:00')).toEqual(want);
  });
});

describe('stampWithDate and stampWithTime', () => {
  // The second and third rows form a chain: the half-typed result of one is the input of the next,
  // as happens while a user edits the date.
  it.each([
    ['a new date keeps the time', stampWithDate('2026-12-04T10:30', '2026-12-05'), '2026-12-05T10:30'],
    ['a date half typed keeps the time whole', stampWithDate('2026-12-04T10:30', '05-12-202'), '05-12-202T10:30'],
    ['then the date completed still keeps it', stampWithDate('05-12-202T10:30', '2026-12-05'), '2026-12-05T10:30'],
    ['a date without a time gets midnight', stampWithDate('', '2026-12-05'), '2026-12-05T00:00'],
    ['a new time keeps the date', stampWithTime('2026-12-04T10:30', '17:05'), '2026-12-04T17:05'],
    ['a new time keeps a half-typed date', stampWithTime('05-12-202T10:30', '17:05'), '05-12-202T17:05'],
  ])('%s', (_case, got, want) => {
    expect(got).toBe(want);
  });

  it('splits a stamp at its "T"', () => {
    expect(stampParts('2026-12-04T10:30')).toEqual({ date: '2026-12-04', time: '10:30' });
    // The half-typed date has nine characters, so cutting at a fixed position would damage the
    // time.
    expect(stampParts('05-12-202T10:30')).toEqual({ date: '05-12-202', time: '10:30' });
  });
});

describe('challanButtons', () => {
  // The order of the labels is checked too. Issue and Delivered each belong to a single stage, and
  // they sit before Cancel.
  it.each([
    ['DRAFT', ['PDF', 'WhatsApp', '✉ Email', '✎ Edit', 'Issue', 'Cancel']],
    ['ISSUED', ['PDF', 'WhatsApp', '✉ Email', '✎ Edit', '✓ Delivered', 'Cancel']],
    ['DELIVERED', ['PDF', 'WhatsApp', '✉ Email', '✎ Edit', 'Cancel']],
    ['CANCELLED', ['PDF']],
  ])('%s', (status, want) => {
    expect(challanButtons(status)).toEqual(want);
  });
});

describe('nowLocal', () => {
  it('is the local date and time to the minute', () => {
    // Month 0 is January. The single digits are padded, and the 59 seconds are dropped without
    // rounding the minute up.
    expect(nowLocal(new Date(2026, 0, 5, 7, 3, 59))).toBe('2026-01-05T07:03');
  });
});
