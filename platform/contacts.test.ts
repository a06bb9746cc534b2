// The address book layer itself, over stand-ins of the native side: a build without it loads and says
// it has no reader; a build with it reads through the library, loaded when first asked for.
let mockNativeThere = false;
let mockLoads = 0;

jest.mock('expo', () => ({ requireOptionalNativeModule: (name: string) => (mockNativeThere && name === 'ExpoContacts' ? {} : null) }));
jest.mock('expo-contacts/legacy', () => {
  mockLoads += 1;
  // the library asks for its native module as it loads, and a build without it throws there
  if (!mockNativeThere) throw new Error("Cannot find native module 'ExpoContacts'");
  return {
    Fields: { Name: 'name', PhoneNumbers: 'phoneNumbers' },
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getContactsAsync: jest.fn(async () => ({
      data: [{ name: 'Ravi Patil', phoneNumbers: [{ number: '+91 98220 11101', digits: '919822011101' }, { label: 'no number' }] }, { phoneNumbers: null }],
    })),
    presentContactPickerAsync: jest.fn(async () => ({ name: 'Ravi Patil', phoneNumbers: [{ number: '' }, { number: '98220 11101' }] })),
  };
});

type ContactsLayer = typeof import('./contacts');

function freshLayer(native: boolean): ContactsLayer {
  mockNativeThere = native;
  mockLoads = 0;
  let layer: ContactsLayer | undefined;
  jest.isolateModules(() => {
    layer = jest.requireActual<ContactsLayer>('./contacts');
  });
  if (!layer) throw new Error('not loaded');
  return layer;
}

describe('a build without the native contacts module', () => {
  test('loads, has no reader and no picker, and never loads the library', async () => {
    const layer = freshLayer(false);
    expect(layer.contactsReader()).toBeNull();
    expect(await layer.pickContact()).toBe('none');
    await expect(layer.askContacts()).rejects.toThrow('not available');
    expect(mockLoads).toBe(0);
  });
});

describe('a build with it', () => {
  test('loads the library only when first asked for, once', async () => {
    const layer = freshLayer(true);
    expect(mockLoads).toBe(0);
    const reader = layer.contactsReader();
    expect(reader).not.toBeNull();
    expect(await reader?.ask()).toBe(true);
    expect(await layer.readContacts()).toEqual([
      { name: 'Ravi Patil', phones: [{ number: '+91 98220 11101', digits: '919822011101' }, { number: '', digits: '' }] },
      { name: '', phones: [] },
    ]);
    expect(await layer.pickContact()).toEqual({ name: 'Ravi Patil', numbers: ['98220 11101'] });
    expect(mockLoads).toBe(1);
  });
});
