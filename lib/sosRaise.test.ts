/*
 * Checks the Raise SOS rules as plain functions over one form value: the contacts offered, the
 * checks before a raise and the body sent. The cases start from a complete form and override only
 * the fields they are about, so a changed message or body key comes from that override.
 * `raiseBody` does no checking of its own; its cases use forms that would also pass
 * `raiseProblem`.
 */
import {
  contactChoices,
  raiseBody,
  raiseMobileOk,
  raiseProblem,
  siteAddressOf,
  type RaiseForm,
} from '@/lib/sosRaise';

/**
 * The address does not contain the pin code, so the body's site address gets " — 410501" added.
 * The phone is also the one that contact c2 repeats in the `contactChoices` test.
 */
const CUSTOMER = {
  id: 101,
  company_name: 'Deccan Castings Pvt Ltd',
  contact_person: 'Ravi Patil',
  designation: 'Maintenance Manager',
  phone: '9822012345',
  address: 'Plot B-14, MIDC Phase II, Chakan, Pune',
  pincode: '410501',
};

/**
 * The asset's name, "DG set 500 kVA", differs from the class's short name, "DG set", so a title
 * shows which of the two it was built from.
 */
const DG = { id: 'eq-7', equipment: 'DG set 500 kVA', make: 'Kirloskar', rating: '500 kVA', tag_no: 'DG-2', discipline: 'DG Sets' };
const CLASSES = [{ code: 'DG', name: 'Diesel generator set', short: 'DG set', disciplines: ['DG Sets'] }];

/**
 * A form that passes every check with an asset picked. `over` is spread last, so it wins over the
 * defaults; a new type needs `assetId: null` as well, because a picked asset takes precedence.
 */
function form(over: Partial<RaiseForm> = {}): RaiseForm {
  return {
    customer: CUSTOMER,
    contactName: 'Ravi Patil',
    mobile: '9822012345',
    discipline: 'DG Sets',
    ticked: ['Power failure'],
    equipment: [DG],
    assetId: 'eq-7',
    addEquipment: false,
    typeCode: '',
    classes: CLASSES,
    newName: '',
    service: '',
    ...over,
  };
}

describe('raiseMobileOk', () => {
  // Non-digits are dropped and the last ten digits kept before the test, so a leading 91 does no
  // harm. 5822012345 has the right length but fails on its first digit; 98220123 is too short.
  test.each([
    ['9822012345', true],
    ['+91 98220 12345', true],
    ['919822012345', true],
    ['5822012345', false],
    ['98220123', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(raiseMobileOk(text)).toBe(ok);
  });
});

describe('raiseProblem', () => {
  // Several rows break two checks at once to fix their order: the row without a customer also has
  // no contact name, yet the customer message is the one returned. Moving a check in
  // `raiseProblem` changes what these rows give.
  test.each<[string, Partial<RaiseForm>, string]>([
    ['no customer', { customer: null, contactName: '' }, 'Pick the customer first.'],
    ['a blank contact name', { contactName: '   ', mobile: '' }, "Enter the Contact Person Name at the customer's site."],
    ['a mobile not starting 6 to 9', { mobile: '1234567890', discipline: '' }, "Enter the contact's valid 10-digit Indian mobile number."],
    ['no discipline', { discipline: '', assetId: null }, 'Pick the discipline of the breakdown equipment.'],
    ['no asset and no type', { assetId: null, ticked: [] }, 'Pick the breakdown equipment from his list — or add it.'],
    ['a type picked with "add equipment" off', { assetId: null, typeCode: 'DG' }, 'Pick the breakdown equipment from his list — or add it.'],
    ['nothing ticked', { ticked: [] }, 'Tick what happened to the equipment.'],
    ['a complete form', {}, ''],
    ['a new type in place of an asset', { assetId: null, addEquipment: true, typeCode: 'DG' }, ''],
  ])('%s', (_, over, message) => {
    expect(raiseProblem(form(over))).toBe(message);
  });
});

describe('raiseBody', () => {
  test('an asset picked: its unit id, its name in the title, nothing of a new type', () => {
    // `typeCode` and `newName` are filled but `addEquipment` is off and an asset is picked, so
    // neither may reach the body. The two labels are ticked in another order than `WHAT_HAPPENED`
    // lists them, and the title keeps the ticked order.
    const body = raiseBody(form({ ticked: ['Equipment stopped', 'Power failure'], newName: 'DG 9', typeCode: 'DG' }));
    expect(body).toEqual({
      title: 'SOS: Equipment stopped + Power failure — DG set 500 kVA',
      customer_id: 101,
      customer_name: 'Deccan Castings Pvt Ltd',
      discipline: 'DG Sets',
      category: 'DG Sets',
      what_happened: ['Equipment stopped', 'Power failure'],
      site_address: 'Plot B-14, MIDC Phase II, Chakan, Pune — 410501',
      site_contact_name: 'Ravi Patil',
      site_contact_phone: '9822012345',
      pincode: '410501',
      equipment_unit_id: 'eq-7',
    });
  });

  test('a new type without a name: the class code, the short name in the title, no name sent', () => {
    // The blank name trims to "", so the label falls back to the class's `short`. The key is left
    // out of the body rather than sent empty.
    const body = raiseBody(form({ assetId: null, addEquipment: true, typeCode: 'DG', newName: '  ' }));
    expect(body.new_equipment_class).toBe('DG');
    expect(body).not.toHaveProperty('new_equipment_name');
    expect(body).not.toHaveProperty('equipment_unit_id');
    expect(body.title).toBe('SOS: Power failure — DG set');
  });

  test('a new type with a name: the trimmed name in the body and the title', () => {
    const body = raiseBody(form({ assetId: null, addEquipment: true, typeCode: 'DG', newName: ' DG 2 ' }));
    expect(body.new_equipment_name).toBe('DG 2');
    expect(body.title).toBe('SOS: Power failure — DG 2');
  });

  test('an empty service text sends neither the text nor its source; a filled one sends both', () => {
    // In the body `equipment` carries the service text, not the picked asset, which goes as
    // `equipment_unit_id`. The source is set only together with that text.
    const empty = raiseBody(form({ service: '   ' }));
    expect(empty).not.toHaveProperty('equipment');
    expect(empty).not.toHaveProperty('equipment_source');
    const filled = raiseBody(form({ service: ' Alternator rewinding ' }));
    expect(filled.equipment).toBe('Alternator rewinding');
    expect(filled.equipment_source).toBe('MANUAL');
  });

  test('a twelve-digit mobile goes as its last ten digits', () => {
    expect(raiseBody(form({ mobile: '+91 98220-12345' })).site_contact_phone).toBe('9822012345');
  });

  test('a customer without address or pin code sends neither', () => {
    // The pin code is a single space, so this also shows that it is trimmed before the blank test.
    const body = raiseBody(form({ customer: { ...CUSTOMER, address: '', pincode: ' ' } }));
    expect(body).not.toHaveProperty('site_address');
    expect(body).not.toHaveProperty('pincode');
  });
});

describe('siteAddressOf', () => {
  // The pin code is looked for inside the address: the second row holds 410501 already and stays
  // as it is. With one part empty, no dash is left over.
  test.each([
    ['Plot 7, Chakan', '410501', 'Plot 7, Chakan — 410501'],
    ['Plot 7, Chakan 410501', '410501', 'Plot 7, Chakan 410501'],
    [' Plot 7 ', '', 'Plot 7'],
    ['', ' 410501 ', '410501'],
    ['', '', ''],
  ])('%j + %j → %j', (address, pin, out) => {
    expect(siteAddressOf(address, pin)).toBe(out);
  });
});

describe('contactChoices', () => {
  test('own contact first, MAINTENANCE before the others, empty and repeated numbers left out', () => {
    const contacts = [
      { id: 'c1', name: 'Sunil More', role_title: 'Purchase', phone: '9890011122', department: 'PURCHASE' },
      { id: 'c2', name: 'Ravi P.', role_title: 'Maintenance', phone: '+91 98220 12345', department: 'MAINTENANCE' },
      { id: 'c3', name: 'Anil Gaikwad', role_title: 'Shift engineer', phone: '9765000111', department: 'maintenance' },
      { id: 'c4', name: '', role_title: 'Gate', phone: '', department: 'SECURITY' },
      { id: 'c5', name: 'Sunil (again)', phone: '09890011122' },
    ];
    // c2 cuts to 9822012345, already offered as `main`, and c5 cuts to 9890011122, already taken
    // by c1, so both go although their names differ. c4 has neither name nor phone. c3 moves ahead
    // of c1 because the department is compared in upper case.
    expect(contactChoices(CUSTOMER, contacts)).toEqual([
      { key: 'main', name: 'Ravi Patil', role_title: 'Maintenance Manager', phone: '9822012345' },
      { key: 'c3', name: 'Anil Gaikwad', role_title: 'Shift engineer', phone: '9765000111' },
      { key: 'c1', name: 'Sunil More', role_title: 'Purchase', phone: '9890011122' },
    ]);
  });

  test('a nameless contact with a phone stays; a customer without a contact adds none', () => {
    // The customer's own entry is dropped for having neither name nor phone. The numeric id 9
    // becomes the string key '9'.
    const choices = contactChoices({ id: 1, contact_person: '', phone: '' }, [{ id: 9, phone: '9000000001' }]);
    expect(choices).toEqual([{ key: '9', name: '', role_title: '', phone: '9000000001' }]);
  });
});
