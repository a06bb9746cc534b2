import * as SecureStore from 'expo-secure-store';

// The phone's key store. Every value is text; a missing key reads as null.
//
// Each read of the key store decrypts through the phone's keystore, and every server call reads the
// access token: the values read or written are kept in memory, since only this app writes its key
// store and every write goes through here. A write that failed may or may not have landed, so the
// next read of that key asks the key store again.
const known = new Map<string, string | null>();
// Bumped by every write of a key: a read that began before it does not keep what it found.
const writes = new Map<string, number>();

function writeOf(key: string): number {
  return writes.get(key) ?? 0;
}

async function write(key: string, value: string | null, run: () => Promise<void>): Promise<void> {
  const mine = writeOf(key) + 1;
  writes.set(key, mine);
  known.delete(key);
  await run();
  // a later write owns the key now
  if (writeOf(key) === mine) known.set(key, value);
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    if (known.has(key)) return known.get(key) ?? null;
    const before = writeOf(key);
    const value = await SecureStore.getItemAsync(key);
    if (writeOf(key) === before) known.set(key, value);
    return value;
  },
  setItem(key: string, value: string): Promise<void> {
    return write(key, value, () => SecureStore.setItemAsync(key, value));
  },
  deleteItem(key: string): Promise<void> {
    return write(key, null, () => SecureStore.deleteItemAsync(key));
  },
};
