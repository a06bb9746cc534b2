/*
 * Renders the partner form inside a small host component, presses and types in it as a user would,
 * then checks both what is on screen and the row that comes out. A change travels from the event
 * through the form's handler to an updater, which `Host` applies to its state; an effect then
 * copies the new row into `current`, where the tests read it. `show` has to run first in a test,
 * since it mounts the host and waits for the mocked discipline list. The rules in `partnerChecks`
 * are not mocked, so locking, chip order and no-policy words are tested together with the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getEngineeringDisciplines } from '@/api/assets';
import { NETWORK_CATS } from '@/api/console/vocabulary';
import { PartnerFields } from '@/components/partner/PartnerFields';
import { partnerBody, type PartnerRow } from '@/components/partner/partnerChecks';

// Jest lifts this call above the imports, so the factory fetches the real module itself. The other
// exports stay real and just the list request is replaced; the form and this test then share the
// same mock function.
jest.mock('@/api/assets', () => ({ ...jest.requireActual('@/api/assets'), getEngineeringDisciplines: jest.fn() }));
const disciplines = jest.mocked(getEngineeringDisciplines);

/**
 * Written by the effect in `Host`, so it holds the row of the last commit. It outlives a test,
 * which means reading it before `show` would give the previous test's row.
 */
let current: PartnerRow = {};
/**
 * Lets a test put in a whole row from outside the form, as a reload from the server would. It does
 * nothing until a `Host` has mounted.
 */
let replaceRow: (row: PartnerRow) => void = () => undefined;

// The screen's side: it owns the row and hands the form an updater.
function Host({ start, isNew = false }: { start: PartnerRow; isNew?: boolean }) {
  // `start` counts on the first render only; later changes come through `setRow`.
  const [row, setRow] = useState(start);
  // The effect runs after the commit, and `fireEvent` flushes effects before it returns, so
  // `current` is up to date on the line after a press or a typed text.
  useEffect(() => {
    current = row;
    replaceRow = setRow;
  }, [row]);
  // The updater is passed on as it is, so each change builds on the newest state. `cats` goes
  // along for a new partner only, because the form needs both to show the category chips.
  return <PartnerFields row={row} setRow={(update) => setRow(update)} isNew={isNew} cats={isNew ? NETWORK_CATS : undefined} />;
}

async function show(start: PartnerRow, isNew = false) {
  render(<Host start={start} isNew={isNew} />);
  // The empty async act gives the mocked promise time to resolve and the form time to store the
  // list. Without it the chips that come from the list would not be there yet.
  await act(async () => undefined);
}

/**
 * `getByLabelText` throws on no match and on several, so this suits labels that are on screen
 * once. With the branch list open "Pincode" is no longer unique.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * One real accident policy and a life policy stored as NIL: just one set of policy fields shows,
 * which keeps the label "Policy number" unique for `field`.
 */
const SUNIL: PartnerRow = {
  id: 'p-21',
  category: 'FSP_ENG',
  name: 'Sunil Pawar',
  whatsapp: '9767012345',
  primary_discipline: 'Electrical',
  aadhaar_masked: 'XXXX-XXXX-2346',
  pan_masked: 'XXXXX1234X',
  accident_insurance_ref: 'ACC-7788',
  accident_insurer: 'Suraksha',
  accident_insurance_valid_till: '2026-03-31',
  life_insurance_ref: 'NIL',
};

/**
 * The second branch has a label but a blank address, so the list holds two entries while the
 * heading counts one.
 */
const FIRM: PartnerRow = {
  id: 'p-11',
  category: 'TSP',
  name: 'Nitin Jadhav',
  whatsapp: '9822011223',
  primary_discipline: 'Electrical',
  address: 'Plot 4, Talegaon',
  pincode: '410501',
  branch_addresses: [
    { label: 'Chakan unit', address: 'Shed 9', pincode: '410501' },
    { label: 'Only a label', address: ' ', pincode: '' },
  ],
};

beforeEach(() => {
  disciplines.mockResolvedValue(['Electrical', 'Automation', 'Energy']);
});

describe('the lock', () => {
  test('no category: the red line, the chips do not respond, the rest is dimmed and takes no touches', async () => {
    await show({});
    expect(screen.getByText('Pick the category first.')).toBeOnTheScreen();
    // The chip is on screen but has no press handler while the category is empty, so the row must
    // stay untouched.
    fireEvent.press(screen.getByText('Electrical'));
    expect(current.primary_discipline).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('partner-form-body').props.style)).toMatchObject({ opacity: 0.35, pointerEvents: 'none' });
    fireEvent.changeText(field('Name *'), 'Typed through the lock');
    fireEvent.press(screen.getByRole('checkbox', { name: 'PPE issued' }));
    // The typed name and the pressed tick box both had to be ignored; a single handler getting
    // through would leave a key in the row.
    expect(current).toEqual({});
  });

  test('a discipline-first category opens once a discipline is picked; the first is the primary', async () => {
    await show({}, true);
    fireEvent.press(screen.getByText('FSP — Engineering Professional'));
    expect(screen.getByText('Pick at least one engineering discipline to continue.')).toBeOnTheScreen();
    expect(screen.getByText('Engineering disciplines *')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Energy'));
    // Energy was picked first and stays primary although Automation comes before it in the list:
    // the order of picking decides, not the order of the chips.
    fireEvent.press(screen.getByText('Automation'));
    expect(current).toMatchObject({ category: 'FSP_ENG', primary_discipline: 'Energy', other_discipline: 'Automation' });
    expect(screen.getByText('★ Energy')).toBeOnTheScreen();
    expect(screen.queryByText(/Pick at least one engineering discipline to continue/)).toBeNull();
    // Once unlocked the style is `false`, which flattens to undefined; the empty object gives the
    // matcher something to look at.
    expect(StyleSheet.flatten(screen.getByTestId('partner-form-body').props.style) ?? {}).not.toHaveProperty('opacity');
    // Untoggling the primary makes the next one primary.
    fireEvent.press(screen.getByText('★ Energy'));
    expect(screen.getByText('★ Automation')).toBeOnTheScreen();
  });

  test("a discipline the list lacks shows after it, active, and can be removed for good", async () => {
    await show({ ...SUNIL, primary_discipline: 'Cable jointing', other_discipline: 'Electrical' });
    expect(screen.getByText('Electrical')).toBeOnTheScreen();
    // Removing the primary moves Electrical up and leaves `other_discipline` as an empty string.
    // The removed chip came from the row alone, so nothing is left to draw it from.
    fireEvent.press(screen.getByText('★ Cable jointing'));
    expect(current).toMatchObject({ primary_discipline: 'Electrical', other_discipline: '' });
    expect(screen.queryByText(/Cable jointing/)).toBeNull();
  });
});

describe('number fields', () => {
  // Each case is label, typed text, row key and expected value. The typed texts hold more digits
  // than allowed: the first has 14 once the spaces and the x are gone, and the first 12 are kept.
  // `fireEvent` does not apply `maxLength`, so it is the handler's own cut that is tested.
  test.each<[string, string, keyof PartnerRow, string]>([
    ['Aadhaar number', '2341 2341 2346 99x', 'aadhaar', '234123412346'],
    ['Account number', '12-34 56ab7890123456789012', 'bank_account', '123456789012345678'],
    ['EPFO UAN', '1001 2345 6789 55', 'epfo_no', '100123456789'],
    ['ESI no.', 'ESI 12345678901234567890', 'esi_no', '12345678901234567'],
  ])('%s keeps digits only, up to its limit', async (label, typed, key, kept) => {
    await show(SUNIL);
    type(label, typed);
    expect(current[key]).toBe(kept);
    type(label, 'abc -');
    expect(current[key]).toBe('');
  });

  test('the confirmation shows only while an account number is typed; PAN, GSTIN and IFSC go upper case', async () => {
    await show(FIRM);
    expect(screen.queryByLabelText('Confirm account number')).toBeNull();
    type('Account number', '123456');
    // The confirmation is filtered like the number itself: the x is dropped and 123456 is left.
    // The field can be found here only because the line before typed an account number.
    type('Confirm account number', '12345x6');
    expect(current.bank_account_confirm).toBe('123456');
    type('PAN card number', 'abcde1234f');
    type('GSTIN', '27aaaca1234k1z5');
    type('IFSC', 'sbin0001234');
    expect(current).toMatchObject({ pan: 'ABCDE1234F', gstin: '27AAACA1234K1Z5', bank_ifsc: 'SBIN0001234' });
  });

  test('stored credentials show only masked, in the hints', async () => {
    await show(SUNIL);
    expect(screen.getByText('On file: XXXXX1234X — type a new number only to replace it')).toBeOnTheScreen();
    expect(screen.getByText('On file: XXXX-XXXX-2346 — type a new number only to replace it')).toBeOnTheScreen();
    // The row carries a masked value but no `pan`, so the field is empty and the mask appears in
    // the hint alone.
    expect(field('PAN card number').props.value).toBe('');
  });
});

describe('a firm', () => {
  test('same-as-personal copies the address, follows later edits, and unticking keeps the copy', async () => {
    await show(FIRM);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Business address is the same as personal address' }));
    expect(current).toMatchObject({ business_same_as_personal: true, business_address: 'Plot 4, Talegaon', business_pincode: '410501' });
    expect(screen.getByText('Business address: Plot 4, Talegaon · 410501')).toBeOnTheScreen();
    // The branch list is still closed, so this is the personal pincode. With the box ticked the
    // edit is written to both pincodes.
    type('Pincode', '410507');
    expect(current.business_pincode).toBe('410507');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Business address is the same as personal address' }));
    expect(current).toMatchObject({ business_same_as_personal: false, business_address: 'Plot 4, Talegaon', business_pincode: '410507' });
    expect(field('Business address').props.value).toBe('Plot 4, Talegaon');
  });

  test('the branch list: closed at first, counts filled addresses, removes and adds', async () => {
    await show(FIRM);
    expect(screen.getByText('Branch addresses (1) ▼')).toBeOnTheScreen();
    expect(screen.queryByText('Branch 1')).toBeNull();
    fireEvent.press(screen.getByText('Branch addresses (1) ▼'));
    expect(screen.getByText('Branch 2')).toBeOnTheScreen();
    // Removing the first entry leaves the one with the blank address, so the count falls to 0
    // while one branch is still listed.
    fireEvent.press(screen.getAllByText('Remove')[0]!);
    expect(current.branch_addresses).toEqual([{ label: 'Only a label', address: ' ', pincode: '' }]);
    expect(screen.getByText('Branch addresses (0) ▲')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('+ Add a branch address'));
    expect(current.branch_addresses).toHaveLength(2);
    // The new entry is the second in the list. Its address raises the count from 0 to 1; adding
    // the empty entry had not.
    fireEvent.changeText(screen.getAllByLabelText('Address')[1]!, 'Ambattur');
    expect(screen.getByText('Branch addresses (1) ▲')).toBeOnTheScreen();
  });

  test('a non-firm shows no firm block and no skill certificate for staff', async () => {
    await show({ category: 'EMPLOYEE', name: 'Asha' });
    expect(screen.queryByText('Firm & GST registration')).toBeNull();
    expect(screen.queryByLabelText('Skill / competency certificate')).toBeNull();
    expect(screen.getByText('Optional for own staff — the first one picked is the primary discipline.')).toBeOnTheScreen();
  });
});

describe('no-policy chips', () => {
  test('the state is read from the stored number; NIL empties the fields, Has a policy brings them back empty', async () => {
    await show(SUNIL);
    expect(screen.getByText(/^No Life policy recorded\. Go to the Settings page/)).toBeOnTheScreen();
    // Both kinds have this chip; accident is drawn first, so the first match belongs to it.
    const [accidentNil] = screen.getAllByText('NIL — no policy');
    fireEvent.press(accidentNil!);
    expect(current).toMatchObject({ accident_insurance_ref: 'NIL', accident_insurer: '', accident_insurance_valid_till: '' });
    expect(screen.getByText(/^No Accident policy — this person cannot be deputed/)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Policy number')).toBeNull();
    fireEvent.press(screen.getAllByText('Has a policy')[0]!);
    expect(current.accident_insurance_ref).toBe('');
    // Just the accident fields return, because the life policy is still NIL.
    expect(screen.getAllByLabelText('Policy number')).toHaveLength(1);
  });

  test('the state follows the number: a real one keeps the fields, a typed no-policy word switches to NIL', async () => {
    await show({ ...SUNIL, accident_insurance_ref: '' });
    // A field that had vanished at one step would make the next `type` throw, so the loop also
    // proves that these texts keep it on screen.
    for (const step of ['N', 'NA-', 'NA-40', 'NIL/88']) type('Policy number', step);
    expect(current.accident_insurance_ref).toBe('NIL/88');
    expect(screen.queryByText(/^No Accident policy/)).toBeNull();
    type('Insurer', 'Suraksha');
    type('Policy number', 'n/a');
    expect(current.accident_insurance_ref).toBe('N/A');
    expect(screen.getByText(/^No Accident policy/)).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Policy number')).toHaveLength(0);
    // it is sent as NIL, without the insurer typed before
    const out = partnerBody(current, false);
    // `partnerBody` returns a result with or without a body; without one the expression is `false`
    // and the match fails.
    expect('body' in out && out.body).toMatchObject({ accident_insurance_ref: 'NIL', accident_insurer: '' });
  });

  test('a typed NIL saved and read back shows the no-policy state', async () => {
    await show({ ...SUNIL, accident_insurance_ref: '' });
    type('Policy number', 'NIL');
    // Stands for the reload after a save: the whole row is replaced from outside, with no chip
    // pressed, and the form has to work out the state from the number.
    act(() => replaceRow({ ...current, accident_insurance_ref: 'NIL', accident_insurer: '' }));
    expect(screen.getByText(/^No Accident policy/)).toBeOnTheScreen();
    const [accidentHas] = screen.getAllByRole('button', { name: 'Has a policy' });
    expect(accidentHas?.props.accessibilityState?.selected).toBe(false);
  });

  test('a new partner starts with a policy and empty fields', async () => {
    await show({ category: 'DAILY_LABOUR' }, true);
    // Neither number is set, and an unset number does not count as NIL, so both kinds show their
    // fields.
    expect(screen.getAllByLabelText('Policy number')).toHaveLength(2);
    expect(screen.getAllByText('Has a policy')).toHaveLength(2);
  });
});

test('the discipline list is asked for once, not on each change', async () => {
  // Drops the calls counted in earlier tests, so the 1 below belongs to this mount alone.
  disciplines.mockClear();
  await show(SUNIL);
  type('Name *', 'Sunil R. Pawar');
  expect(disciplines).toHaveBeenCalledTimes(1);
});
