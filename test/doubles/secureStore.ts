// Key store double: a Map that a test can make fail on read or on write.
const data = new Map<string, string>();
let failRead = false;
let failWrite = false;
/** Every write in order, as "set key" or "delete key" (failed writes too). */
export const secureWrites: string[] = [];

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    if (failRead) throw new Error('keystore read failed');
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    secureWrites.push(`set ${key}`);
    if (failWrite) throw new Error('keystore write failed');
    data.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    secureWrites.push(`delete ${key}`);
    if (failWrite) throw new Error('keystore write failed');
    data.delete(key);
  },
};

export const secureData = data;

export function failSecureReads(on: boolean): void {
  failRead = on;
}

export function failSecureWrites(on: boolean): void {
  failWrite = on;
}

export function resetSecureStore(): void {
  data.clear();
  secureWrites.length = 0;
  failRead = false;
  failWrite = false;
}
