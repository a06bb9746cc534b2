// The browser has no key store; the web build keeps the same entries in localStorage under a prefix.
const PREFIX = 'vk.';

function store(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('no storage');
  return localStorage;
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return store().getItem(PREFIX + key);
  },
  async setItem(key: string, value: string): Promise<void> {
    store().setItem(PREFIX + key, value);
  },
  async deleteItem(key: string): Promise<void> {
    store().removeItem(PREFIX + key);
  },
};
