// Find a provider, with the find and customer clients mocked and the clock faked.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import FindCompany from '@/app/wall/companies';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest hoists this call above the imports, so the screen loads with the fake clients. Spreading
// the real module keeps its other exports working; only the two client objects are replaced.
jest.mock('@/api/wallApi', () => ({
  ...jest.requireActual('@/api/wallApi'),
  findApi: { companies: jest.fn(), plant: jest.fn(), follow: jest.fn(), unfollow: jest.fn(), enquireListed: jest.fn() },
  wallApi: { wall: jest.fn() },
}));
jest.mock('@/api/customerApi', () => ({ ...jest.requireActual('@/api/customerApi'), customerApi: { enquire: jest.fn(), knownFirm: jest.fn() } }));
// The promise never settles, so a press on "Book" would stay waiting and no late answer could
// disturb a test. The reset loop in beforeEach leaves this mock out, so the implementation holds
// for the whole run.
jest.mock('@/api/opportunities', () => ({ ...jest.requireActual('@/api/opportunities'), bookApi: { who: jest.fn(() => new Promise(() => {})) } }));
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), useMe: jest.fn(() => null) }));

type Mock = jest.Mock;
/**
 * requireMock hands back the same object the screen imports, so an answer set on these mocks is
 * the one the screen receives.
 */
const { findApi } = jest.requireMock('@/api/wallApi') as { findApi: Record<'companies' | 'plant' | 'follow' | 'unfollow' | 'enquireListed', Mock> };
const { customerApi } = jest.requireMock('@/api/customerApi') as { customerApi: Record<'enquire' | 'knownFirm', Mock> };
const alerts = recordAlerts();

/**
 * Four disciplines, one more than the picker offers. Enquiries and bookings go to partner_user_id,
 * while a follow goes to id.
 */
const FIRM = { id: 'F:1', name: 'Voltline', kind: 'Service firm', partner_user_id: 'u-9', disciplines: ['HT', 'LT', 'DG', 'Solar'] };
/**
 * With listed set, an enquiry goes through findApi.enquireListed with the company's own id instead
 * of through customerApi.
 */
const LISTED = { id: 'L:77', name: 'Shree Pumps', kind: 'Spares & supplies', listed: true, disciplines: [] as string[] };
/**
 * Neither listed nor tied to a partner account, so it adds no "Enquire" button. The default list
 * therefore shows two to a plant owner: the firm's at index 0 and the listed company's at index 1.
 */
const MAKER = { id: 'M:3', name: 'Deccan Switchgear', kind: 'Manufacturer' };

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the nav double writes to this very array and an imported binding
  // cannot be reassigned.
  navCalls.length = 0;
  // mockReset also drops implementations and unused "Once" answers, so one test's queue cannot
  // leak into the next. The defaults below must come after it or they would be wiped too.
  for (const m of [...Object.values(findApi), ...Object.values(customerApi)]) m.mockReset();
  findApi.plant.mockResolvedValue({ show: true });
  findApi.companies.mockResolvedValue({ items: [FIRM, LISTED, MAKER] });
  customerApi.enquire.mockResolvedValue({ ok: true });
});
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promise callbacks run as well as timers, and act flushes the renders they
 * cause. That is why wait(0) is enough to bring a mocked answer onto the screen.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/**
 * The screen is mounted through the router so that it reads its tab from the query of the url.
 * Answers must be set before this call, because the first request goes out during it.
 */
const open = async (url = '/wall/companies') => {
  renderRouter({ 'wall/companies': FindCompany }, { initialUrl: url });
  await wait(0);
};
/**
 * Several panes carry the same button name, so i picks one in list order. The role query throws by
 * itself when there is no match; the check below covers an index past the end, such as 1 when a
 * single button is shown.
 */
const press = (name: string, i = 0) => {
  const found = screen.getAllByRole('button', { name });
  const b = found[i];
  if (!b) throw new Error(`no button ${name} #${i}`);
  fireEvent.press(b);
};
/**
 * The query object of each request in order: index 0 is the opening one, and each later tab or
 * chip press adds one.
 */
const asked = () => findApi.companies.mock.calls.map((c) => c[0] as Record<string, unknown>);
const titles = () => alerts.map((a) => a.title);

describe('tabs and chips', () => {
  test('opening with "plants" marks it and shows the plants hint', async () => {
    findApi.companies.mockResolvedValue({ items: [], empty: 'No plants listed near you' });
    await open('/wall/companies?tab=plants');
    // Comparing the whole list also proves that opening sends a single request.
    expect(asked()).toEqual([{ tab: 'plants', chip: '', q: '', offset: 0 }]);
    expect(screen.getByRole('button', { name: 'Plants' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('No plants listed near you')).toBeTruthy();
    expect(screen.getByText('Plants show here only when they choose to be listed.')).toBeTruthy();
  });

  test('a tab not in the row goes to the server and marks no tab', async () => {
    // The unknown key must reach the server as it is. Falling back to "firms", the tab used when
    // the url names none, would fail both this check and the loop below.
    await open('/wall/companies?tab=labs');
    expect(asked()[0]).toMatchObject({ tab: 'labs' });
    for (const label of ['Service firms', 'Spares', 'Plants']) {
      expect(screen.getByRole('button', { name: label }).props.accessibilityState).toMatchObject({ selected: false });
    }
  });

  // The requests run: 0 opening, 1 "HT" marked, 2 "HT" cleared, 3 "HT" marked again, 4 "Service
  // firms", 5 "Spares". Number 4 shows that pressing the tab already open still asks again and
  // drops the chip.
  test('the tab row clears the chip; a second tap on the marked chip clears it', async () => {
    findApi.companies.mockResolvedValue({ items: [FIRM], chips: [{ key: 'd:HT', label: 'HT' }] });
    await open();
    press('HT');
    await wait(0);
    expect(asked()[1]).toMatchObject({ tab: 'firms', chip: 'd:HT' });
    press('HT');
    await wait(0);
    expect(asked()[2]).toMatchObject({ chip: '' });
    press('HT');
    await wait(0);
    press('Service firms');
    await wait(0);
    expect(asked()[4]).toMatchObject({ tab: 'firms', chip: '' });
    press('Spares');
    await wait(0);
    expect(asked()[5]).toMatchObject({ tab: 'spares', chip: '' });
  });

  test('a late answer of an earlier tab is dropped', async () => {
    const late = deferred<unknown>();
    // The queue is used in call order: the opening request gets the held promise, and the press on
    // "Manufacturers" gets the list with the maker.
    findApi.companies.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ items: [MAKER] });
    await open();
    press('Manufacturers');
    await wait(0);
    // The old answer arrives after the new list is shown. Resolving and flushing inside act gives
    // it every chance to render, so the missing "Voltline" means it was dropped, not that it is
    // still on its way.
    await act(async () => {
      late.resolve({ items: [FIRM] });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Deccan Switchgear')).toBeTruthy();
    expect(screen.queryByText('Voltline')).toBeNull();
  });
});

describe('enquiries', () => {
  test('a firm with four disciplines offers its first three; a pick sends it', async () => {
    await open();
    press('Enquire');
    expect(alerts[0]?.title).toBe('Enquire for which work?');
    // "Solar", the fourth discipline, is left out; "Cancel" follows the three choices. The picker
    // opens within the press, so no wait is needed before reading it.
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['HT', 'LT', 'DG', 'Cancel']);
    pressAlert(alerts, 'LT');
    await wait(0);
    expect(customerApi.enquire).toHaveBeenCalledWith('u-9', 'LT');
    expect(alerts[1]).toEqual({ title: 'Enquiry sent', message: 'Voltline is asked to serve LT. You will be told when they accept.' });
  });

  test('a marked discipline chip is sent at once, whatever the firm lists', async () => {
    // "Relays" is not among the firm's own disciplines, so the value sent can come only from the
    // marked chip.
    findApi.companies.mockResolvedValue({ items: [FIRM], chips: [{ key: 'd:Relays', label: 'Relays' }] });
    await open();
    press('Relays');
    await wait(0);
    press('Enquire');
    await wait(0);
    expect(customerApi.enquire).toHaveBeenCalledWith('u-9', 'Relays');
  });

  test('a firm with no discipline sends nothing', async () => {
    findApi.companies.mockResolvedValue({ items: [{ ...FIRM, disciplines: [] }] });
    await open();
    press('Enquire');
    expect(alerts).toEqual([{ title: 'Enquire', message: 'This firm has not listed a discipline yet.' }]);
    expect(customerApi.enquire).not.toHaveBeenCalled();
  });

  // Index 1 is the listed company's button, after the firm's. The wait between the presses
  // matters: a second press while the first request is still open would send nothing. The reply's
  // status, not the press count, picks the alert title.
  test('the listed company is enquired at once without a discipline; "ALREADY_ASKED" the second time', async () => {
    findApi.enquireListed
      .mockResolvedValueOnce({ status: 'SENT', message: 'We will reach out to them.' })
      .mockResolvedValueOnce({ status: 'ALREADY_ASKED', message: 'You asked already.' });
    await open();
    press('Enquire', 1);
    await wait(0);
    press('Enquire', 1);
    await wait(0);
    expect(findApi.enquireListed.mock.calls).toEqual([['L:77', ''], ['L:77', '']]);
    expect(titles()).toEqual(['Sent to VELKOR', 'Already asked']);
  });

  test('a failed enquiry says "Not sent"', async () => {
    customerApi.enquire.mockRejectedValue({ response: { status: 422, data: { detail: 'Which provider?' } } });
    // With one discipline there is no picker, so the press goes straight to the request and the
    // failure is the only alert. Its text is the detail from the error reply.
    findApi.companies.mockResolvedValue({ items: [{ ...FIRM, disciplines: ['HT'] }] });
    await open();
    press('Enquire');
    await wait(0);
    expect(alerts).toEqual([{ title: 'Not sent', message: 'Which provider?' }]);
  });

  test('Ask for spares opens the request screen', async () => {
    await open();
    press('Ask for spares');
    expect(navCalls).toEqual([{ kind: 'push', route: '/customer/request' }]);
  });
});

describe('two presses before the answer make one request', () => {
  // One discipline again, so that the press itself starts the request and no picker stands in
  // between.
  const ONE = { ...FIRM, disciplines: ['HT'] };
  test.each([
    ['a firm with one discipline', [ONE, MAKER], 'Enquire', () => customerApi.enquire],
    ['a listed company', [LISTED], 'Enquire', () => findApi.enquireListed],
    ['a follow', [ONE], 'Follow', () => findApi.follow],
  ] as const)('%s; once it is in, the next press goes', async (_name, items, button, call) => {
    findApi.companies.mockResolvedValue({ items });
    // Held open so that both presses fall before the answer. The one object resolved later serves
    // all three rows: status for the listed enquiry, following and followers for the follow.
    const answer = deferred<unknown>();
    call().mockReturnValue(answer.promise);
    await open();
    press(button);
    press(button);
    // a follow the server turned down leaves "Follow" to press again
    await act(async () => answer.resolve({ status: 'SENT', following: false, followers: 1 }));
    expect(call()).toHaveBeenCalledTimes(1);
    // The block must lift once the answer is in; a guard that stayed set would leave the count at
    // 1.
    press(button);
    expect(call()).toHaveBeenCalledTimes(2);
  });
});

describe('who may enquire', () => {
  // The one "Enquire" left is the listed company's, which does not depend on the plant check.
  // "Book" stays with the firm, the only item that has a partner account.
  test('a 403 on "/find/plant": Follow and Book on firms, no Enquire and no spares; listed still enquire', async () => {
    findApi.plant.mockRejectedValue({ response: { status: 403, data: { detail: 'Not a plant' } } });
    await open();
    expect(screen.getAllByRole('button', { name: 'Enquire' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Ask for spares' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Book' })).toBeTruthy();
  });

  // Only a 403 takes the plant owner's buttons away. A 500 says nothing about who the viewer is,
  // so the firm's and the listed company's "Enquire" both stay.
  test('any other failure counts as a plant owner', async () => {
    findApi.plant.mockRejectedValue({ response: { status: 500 } });
    await open();
    expect(screen.getAllByRole('button', { name: 'Enquire' })).toHaveLength(2);
  });

  test('a firm without a partner account offers neither Enquire nor Book', async () => {
    // Without a partner account there is no one to enquire with or to book. The follow uses the
    // company id, so it remains.
    findApi.companies.mockResolvedValue({ items: [{ ...FIRM, partner_user_id: null }] });
    await open();
    expect(screen.queryByRole('button', { name: 'Enquire' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  });
});

// The fixture has no follower count, so the 8 can come only from the reply. When the unfollow
// fails, the button must keep saying "Following", since the server still holds the follow.
test('follow takes the server\'s counts; a failure says "Not done"', async () => {
  findApi.follow.mockResolvedValueOnce({ following: true, followers: 8 });
  findApi.unfollow.mockRejectedValueOnce({ response: { status: 500, data: { detail: 'Try again' } } });
  await open();
  press('Follow');
  await wait(0);
  expect(findApi.follow).toHaveBeenCalledWith('F:1');
  expect(screen.getByText('Followers 8')).toBeTruthy();
  press('Following');
  await wait(0);
  expect(findApi.unfollow).toHaveBeenCalledWith('F:1');
  expect(alerts).toEqual([{ title: 'Not done', message: 'Try again' }]);
  expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
});
