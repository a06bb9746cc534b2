// The in-app browser layer itself, over a stand-in of the native module: the options it passes, and the
// system's link opening when the in-app browser fails.
import { openBrowserAsync } from 'expo-web-browser';

import { linkCalls, refuseLinks } from '@/test/doubles/links';

import { openInBrowser } from './inAppBrowser';

// Jest lifts this call above the imports, so ./inAppBrowser and this test hold the same jest.fn.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const native = openBrowserAsync as jest.Mock;

beforeEach(() => {
  // A reset also drops the lasting rejection a test may have set; the next line then makes opening
  // succeed again.
  native.mockReset();
  native.mockResolvedValue({ type: 'opened' });
});

describe('on the phone', () => {
  test('opens over the app with its toolbar, and leaves the system opener alone', async () => {
    expect(await openInBrowser('https://velkor.in/terms', '#123456')).toBe(true);
    // The matcher treats an undefined property like an absent one, so the two undefined entries
    // also pass if the keys are left out. A controlsColor with a value would fail it.
    expect(native).toHaveBeenCalledWith('https://velkor.in/terms', { toolbarColor: '#123456', showTitle: undefined, enableBarCollapsing: undefined });
    expect(linkCalls).toEqual([]);
  });

  test('a page in its own task out of the recent apps goes without the proxy activity, which would list it', async () => {
    await openInBrowser('https://netbanking.hdfc.bank.in/', '#13355a', {
      showTitle: true,
      collapseToolbar: true,
      controlsColour: '#ffffff',
      ownTaskOutOfRecents: true,
    });
    expect(native).toHaveBeenCalledWith('https://netbanking.hdfc.bank.in/', {
      toolbarColor: '#13355a',
      controlsColor: '#ffffff',
      showTitle: true,
      enableBarCollapsing: true,
      createTask: true,
      showInRecents: false,
      useProxyActivity: false,
    });
  });

  test('when the in-app browser fails the link goes to the system; false when that refuses it too', async () => {
    // The rejection holds for both calls below, so each one reaches openLink, and its answer
    // becomes the result.
    native.mockRejectedValue(new Error('No browser'));
    expect(await openInBrowser('https://velkor.in/a', '#000000')).toBe(true);
    refuseLinks(() => true);
    expect(await openInBrowser('https://velkor.in/b', '#000000')).toBe(false);
    // The refused link is listed too: the record shows what was handed over, not what opened.
    expect(linkCalls).toEqual(['https://velkor.in/a', 'https://velkor.in/b']);
  });
});
