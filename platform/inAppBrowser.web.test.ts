// The web build's in-app browser: a new tab, and no hold on this one.
import { openInBrowser as openInTab } from '@/platform/inAppBrowser.web';

const open = jest.fn();
beforeEach(() => {
  open.mockReset();
  // openInBrowser looks up window when it is called, so a stub put here before each test is
  // enough.
  (globalThis as { window?: unknown }).window = { open };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

test('the page opens in a new tab that keeps no hold on this one', async () => {
  // True means only that window.open did not throw: the bare mock returns undefined here, and the
  // answer is still true.
  expect(await openInTab('https://netbanking.hdfc.bank.in/', '#13355a', { showTitle: true })).toBe(true);
  expect(open).toHaveBeenCalledWith('https://netbanking.hdfc.bank.in/', '_blank', 'noopener,noreferrer');
});

test('a browser that throws on opening answers false', async () => {
  open.mockImplementation(() => {
    throw new Error('blocked');
  });
  expect(await openInTab('https://velkor.in/', '#000000')).toBe(false);
});
