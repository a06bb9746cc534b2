/*
 * Checks which links reach and openWhatsApp open for a phone number, what reach records about the
 * contact, and when the user is alerted. The links module is replaced by a double that logs every
 * attempted address in linkCalls, while the contact call and the alert are spies. A reach test
 * calls it, lets the pending work settle through flush and then compares the log and the spies;
 * openWhatsApp is awaited directly. The log is shared, so it is emptied before each test.
 */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { customerApi } from '@/api/customerApi';
import { openWhatsApp, reach } from '@/components/kit';
import { linkCalls, refuseLinks, resetLinks } from '@/test/doubles/links';

// The factory loads the double by itself because jest lifts this call above the imports. It must
// be the same module the test imports, or linkCalls would stay empty.
jest.mock('@/platform/links', () => jest.requireActual('../test/doubles/links'));

/**
 * The zero timer fires after promise callbacks already queued, so work that reach started without
 * being awaited has run. It needs real timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const VIDEO = encodeURIComponent('Can we speak on a video call now?');

let alert: jest.SpyInstance;
let knownContact: jest.SpyInstance;

beforeEach(() => {
  resetLinks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The default answer is a success; tests about a slow or failing record replace it.
  knownContact = jest.spyOn(customerApi, 'knownContact').mockResolvedValue({} as never);
});

afterEach(() => jest.restoreAllMocks());

describe('reach', () => {
  test.each<[string, 'CALL' | 'WHATSAPP', string]>([
    ['CALL dials', 'CALL', 'tel:+919876543210'],
    ['WHATSAPP opens the chat', 'WHATSAPP', 'whatsapp://send?phone=919876543210'],
  ])('without a firm id, %s and records nothing', async (_name, via, link) => {
    reach(null, via, '9876543210');
    // An empty id counts as no firm, just like null, so two calls log the same link twice.
    reach('', via, '9876543210');
    await flush();
    expect(knownContact).not.toHaveBeenCalled();
    expect(linkCalls).toEqual([link, link]);
  });

  test('with a firm id it records the contact with its equipment and dials at once, not waiting for the record', async () => {
    // This promise never settles, so the dial can appear only if reach does not wait for it.
    knownContact.mockReturnValue(new Promise(() => {}));
    reach('kf-7', 'CALL', '+91 98765 43210', { equipment_id: 'eq-tr2', equipment_name: 'Transformer TR-2' });
    await flush();
    expect(knownContact).toHaveBeenCalledWith('kf-7', 'CALL', 'eq-tr2', 'Transformer TR-2');
    // The spaces go and the country code is not doubled.
    expect(linkCalls).toEqual(['tel:+919876543210']);
  });

  test('a record that fails is let go: the chat still opens and nothing is alerted', async () => {
    knownContact.mockRejectedValue(new Error('offline'));
    reach('kf-7', 'WHATSAPP', '9876543210');
    await flush();
    expect(knownContact).toHaveBeenCalledWith('kf-7', 'WHATSAPP', undefined, undefined);
    expect(linkCalls).toEqual(['whatsapp://send?phone=919876543210']);
    expect(alert).not.toHaveBeenCalled();
  });

  test('the video ask goes as the chat text', async () => {
    reach('kf-7', 'WHATSAPP', '9876543210', { video: true });
    await flush();
    expect(linkCalls).toEqual([`whatsapp://send?phone=919876543210&text=${VIDEO}`]);
  });

  test('CALL to a record without a number alerts and dials nothing', async () => {
    reach('kf-7', 'CALL', '');
    await flush();
    expect(alert).toHaveBeenCalledWith('No phone number', 'This record has no phone number saved.');
    expect(linkCalls).toEqual([]);
  });
});

describe('openWhatsApp', () => {
  test('"98765 43210" opens the chat with 919876543210', async () => {
    await openWhatsApp('98765 43210');
    expect(linkCalls).toEqual(['whatsapp://send?phone=919876543210']);
  });

  // Columns: which links are refused, whether the video text is asked for, the links tried in
  // order, and whether the alert shows. Refused links are logged too, so a fallback lists both.
  test.each<[string, (url: string) => boolean, boolean | undefined, string[], boolean]>([
    ['the app link first', () => false, true, [`whatsapp://send?phone=919876543210&text=${VIDEO}`], false],
    ['the click-to-chat page when the app link fails', (u) => u.startsWith('whatsapp:'), true,
      [`whatsapp://send?phone=919876543210&text=${VIDEO}`, `https://wa.me/919876543210?text=${VIDEO}`], false],
    ['the page without text when there is no ask', (u) => u.startsWith('whatsapp:'), false,
      ['whatsapp://send?phone=919876543210', 'https://wa.me/919876543210'], false],
    ['the alert when both fail', () => true, false,
      ['whatsapp://send?phone=919876543210', 'https://wa.me/919876543210'], true],
  ])('falls back in order: %s', async (_name, refused, video, links, alerted) => {
    refuseLinks(refused);
    await openWhatsApp('9876543210', video);
    expect(linkCalls).toEqual(links);
    if (alerted) expect(alert).toHaveBeenCalledWith('WhatsApp is not on this phone');
    else expect(alert).not.toHaveBeenCalled();
  });

  test('no number counts as the empty text', async () => {
    await openWhatsApp(undefined);
    // The country code is not put before an empty number.
    expect(linkCalls).toEqual(['whatsapp://send?phone=']);
  });
});
