// The sales desk's screens over mocked clients: the register's route parameters and a late answer,
// a failed class reload, the renewing mark, and a failed card reading.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import AssetClassScreen from '@/app/(console)/velkor/asset-class';
import Assets from '@/app/(console)/velkor/assets';
import Amc from '@/app/(console)/velkor/amc';
import ReferralProjects from '@/app/(console)/velkor/allied';
import CardReader from '@/app/(console)/velkor/card-reader';
import { getAssetClass, type AssetClassDetail } from '@/api/assets';
import { customerFromCard, readBusinessCard } from '@/api/booksApi';
import {
  addEquipment,
  customerEquipmentOf,
  getCustomer,
  getCustomersRaw,
  getEquipment,
  updateEquipment,
  type CustomerEquipment,
  type CustomerRecord,
} from '@/api/console/customers';
import { getAmc, getReferrals, renewAmc, respondReferral } from '@/api/console/sales';
import { getMyDisciplines } from '@/services/me';
import { clearScreenCache } from '@/services/screenCache';
import { deferred } from '@/test/deferred';
import { picks, resetMediaPicker, setPicked } from '@/test/doubles/mediaPicker';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest hoists these mock calls above the imports, so the factory fetches its replacement through
// requireActual; an imported name would not be initialised yet when the factory runs.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/test/listLayout').measuredLayout());
// The real module is spread first and the five calls are laid over it. The order matters: with the
// spread last, the real functions would replace the mocks. customerEquipmentOf stays real, and the
// fixtures below depend on that.
jest.mock('@/api/console/customers', () => ({
  ...jest.requireActual('@/api/console/customers'),
  getCustomersRaw: jest.fn(),
  getCustomer: jest.fn(),
  getEquipment: jest.fn(),
  addEquipment: jest.fn(),
  updateEquipment: jest.fn(),
}));
jest.mock('@/api/console/sales', () => ({
  ...jest.requireActual('@/api/console/sales'),
  getAmc: jest.fn(),
  renewAmc: jest.fn(),
  getReferrals: jest.fn(),
  respondReferral: jest.fn(),
}));
jest.mock('@/api/assets', () => ({ ...jest.requireActual('@/api/assets'), getAssetClass: jest.fn() }));
jest.mock('@/api/booksApi', () => ({ ...jest.requireActual('@/api/booksApi'), readBusinessCard: jest.fn(), customerFromCard: jest.fn() }));
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), getMyDisciplines: jest.fn() }));

const alerts = recordAlerts();
/**
 * jest.mocked changes the type and returns the same function, so these entries are the very mocks
 * the screens call. beforeEach walks this object, so a mock added here is reset between tests
 * without further work.
 */
const mocks = {
  raw: jest.mocked(getCustomersRaw),
  one: jest.mocked(getCustomer),
  equipment: jest.mocked(getEquipment),
  add: jest.mocked(addEquipment),
  update: jest.mocked(updateEquipment),
  amc: jest.mocked(getAmc),
  renew: jest.mocked(renewAmc),
  referrals: jest.mocked(getReferrals),
  respond: jest.mocked(respondReferral),
  cls: jest.mocked(getAssetClass),
  read: jest.mocked(readBusinessCard),
  fromCard: jest.mocked(customerFromCard),
  disciplines: jest.mocked(getMyDisciplines),
};

const DECCAN: CustomerRecord = { id: '101', company_name: 'Deccan Castings Pvt Ltd', cluster_name: 'Chakan MIDC' };
const GANESH: CustomerRecord = { id: '102', company_name: 'Shree Ganesh Polymers', cluster_name: 'Bhosari' };

/**
 * Fixtures pass through the real customerEquipmentOf, so they carry the shape that function gives
 * a record rather than a hand-written guess at it. The cast asserts that these fields do make a
 * record.
 */
const unit = (fields: Record<string, unknown>): CustomerEquipment => customerEquipmentOf(fields) as CustomerEquipment;
const TR1 = unit({ id: 'eq-tr1', customer_id: '101', equipment: 'Transformer TR-1', make: 'Voltamp', discipline: 'Electrical' });
const APFC = unit({ id: 'eq-apfc', customer_id: '102', equipment: 'APFC panel', discipline: 'Energy' });

beforeEach(() => {
  clearScreenCache();
  resetMediaPicker();
  // mockReset drops implementations and unused "once" answers along with the recorded calls, so
  // the defaults below must come after this loop. A mock given no default, such as amc or renew,
  // returns undefined until its test sets an answer.
  for (const m of Object.values(mocks)) m.mockReset();
  mocks.raw.mockResolvedValue([DECCAN, GANESH]);
  // An id outside the two fixtures resolves to null instead of rejecting.
  mocks.one.mockImplementation(async (id) => [DECCAN, GANESH].find((c) => c.id === id) ?? null);
  // Customer 101 owns TR-1; whatever other id is asked for gets the APFC panel. A test that shows
  // the wrong customer's unit is therefore easy to tell by its name.
  mocks.equipment.mockImplementation(async (id) => (id === '101' ? [TR1] : [APFC]));
  mocks.disciplines.mockResolvedValue(['Electrical', 'Energy']);
});

/**
 * Renders the routes at the address and then lets answers that are already resolved reach the
 * screen. Route keys carry the "(console)" group, while the address leaves it out, since
 * expo-router groups are not part of a URL.
 */
async function open(routes: Record<string, React.ComponentType>, url: string) {
  renderRouter(routes, { initialUrl: url });
  // The empty async act flushes pending promises and the state updates they cause. A load held
  // back by deferred stays pending through it, and the late-answer tests rely on that.
  await act(async () => undefined);
}

/**
 * Chooses a customer as a person would: open the picker, wait for its list, press the name. The
 * last act also gives the equipment load for that customer time to settle, so callers can check
 * the units straight away.
 */
async function pickCustomer(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Customer (from your Customer Master)' }));
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByText(name)));
}

describe('the assets register', () => {
  const routes = { '(console)/velkor/assets': Assets };

  it('"add" without a customer asks for one, then opens the prefilled form for it', async () => {
    // The address carries a name and a discipline but no customer. "%20" arrives decoded, which is
    // why the prompt and the form field below both read "Power transformer".
    await open(routes, '/velkor/assets?add=Power%20transformer&discipline=Energy');
    expect(screen.getByText('Pick the customer this Power transformer belongs to.')).toBeOnTheScreen();
    // The form must stay shut until a customer is known, because a unit is saved under one.
    expect(screen.queryByText('New equipment')).toBeNull();
    await pickCustomer('Deccan Castings Pvt Ltd');
    expect(screen.getByText('New equipment')).toBeOnTheScreen();
    expect(screen.getByLabelText('Equipment *').props.value).toBe('Power transformer');
    expect(screen.getByLabelText('Quantity').props.value).toBe('1');
    // Energy comes from the address and must survive the customer pick in between. Customer 101's
    // existing unit is Electrical, so the selection cannot have been copied from it.
    expect(screen.getByRole('button', { name: 'Energy' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('"edit" of a unit the customer lacks opens nothing; one it has opens and an emptied field goes as null', async () => {
    // Customer 101 has one unit, eq-tr1, so eq-gone matches nothing. The register must still open
    // on the customer, with the add button offered and no edit form.
    await open(routes, '/velkor/assets?customer=101&edit=eq-gone');
    expect(screen.getByText('Deccan Castings Pvt Ltd · 1 equipment')).toBeOnTheScreen();
    expect(screen.queryByText('Edit equipment')).toBeNull();
    expect(screen.getByText('+ Add equipment')).toBeOnTheScreen();

    mocks.update.mockResolvedValue({});
    fireEvent.press(screen.getByText('Transformer TR-1'));
    expect(screen.getByText('Edit equipment')).toBeOnTheScreen();
    // Two spaces count as an emptied field: the expected update below carries make as null, not as
    // blank text.
    fireEvent.changeText(screen.getByLabelText('Make'), '  ');
    await act(async () => fireEvent.press(screen.getByText('Save equipment')));
    // Equipment and discipline go along unchanged beside the null. This matcher treats an
    // undefined property as absent, so it proves the values listed here but would not notice an
    // extra key holding undefined.
    expect(mocks.update).toHaveBeenCalledWith('eq-tr1', { equipment: 'Transformer TR-1', discipline: 'Electrical', make: null });
    expect(screen.queryByText('Edit equipment')).toBeNull();
  });

  it('drops an equipment answer for a customer no longer chosen', async () => {
    const late = deferred<CustomerEquipment[]>();
    // The answer for 101 is held open while the one for 102 comes at once, so the older request
    // finishes after the newer one.
    mocks.equipment.mockImplementation((id) => (id === '101' ? late.promise : Promise.resolve([APFC])));
    await open(routes, '/velkor/assets?customer=101');
    await pickCustomer('Shree Ganesh Polymers');
    expect(screen.getByText('APFC panel')).toBeOnTheScreen();
    // TR-1 lands now, with customer 102 already on screen. Without a check on who is still chosen,
    // it would replace the APFC panel.
    await act(async () => late.resolve([TR1]));
    expect(screen.getByText('APFC panel')).toBeOnTheScreen();
    expect(screen.queryByText('Transformer TR-1')).toBeNull();
    // The heading must follow the chosen customer as well: the name and the count both belong to
    // 102.
    expect(screen.getByText('Shree Ganesh Polymers · 1 equipment')).toBeOnTheScreen();
  });
});

describe('the asset class page', () => {
  // "satisfies" checks the object against AssetClassDetail, so a field added to that type shows up
  // here as a type error, while the constant keeps its own narrower type.
  const CLASS = {
    code: 'TRF', name: 'Power transformer', short: 'Transformer', disciplines: ['Electrical'], scope: 'CORE', locked: false, my_units: 1,
    segment: 'T&D', icon: '', overview: '', std_ref: '', starter: false, my_disciplines: null, add_prefill: null,
    units: [TR1], spec_fields: [], catalogued_models: 0, spares: [],
  } satisfies AssetClassDetail;

  it('keeps the class of the last good load under the error of a failed reload', async () => {
    // The opening load takes the first answer and the reload takes the second. The rejection has
    // the shape of an HTTP failure with a detail text, and that text is what the page must show.
    mocks.cls.mockResolvedValueOnce(CLASS).mockRejectedValueOnce({ response: { status: 500, data: { detail: 'Catalogue offline' } } });
    await open({ '(console)/velkor/asset-class': AssetClassScreen }, '/velkor/asset-class?code=TRF');
    expect(screen.getByText('T&D · 1 unit')).toBeOnTheScreen();
    expect(screen.queryByText('+ Add unit')).toBeNull();
    // The pull gesture is not simulated; the control's onRefresh is called directly. Awaiting it
    // inside act lets the rejected reload settle before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Catalogue offline')).toBeOnTheScreen();
    // The error and the old unit must stand together: a failed reload may add a message but must
    // not empty the page.
    expect(screen.getByText('Transformer TR-1')).toBeOnTheScreen();
  });
});

describe('the AMC monitor', () => {
  // Builds an active contract. The expiry date is fixed whatever number of days is passed, so the
  // two do not agree by calculation; a test that needs another date overrides it.
  const contract = (id: string, customer: string, days: number) => ({
    id, amc_no: `AMC-${id}`, customer_name: customer, status: 'ACTIVE', days_to_expiry: days, expiry_date: '2026-01-20',
  });

  it('a second "↻ Renew" while one runs sends nothing; each contract keeps its own mark', async () => {
    mocks.amc.mockResolvedValue({ items: [contract('1', 'Deccan Castings', 20), contract('2', 'Shree Ganesh', 45)], renewals_due: 1 });
    const first = deferred<Record<string, unknown>>();
    // Contract 1's renewal hangs until the test releases it, while contract 2's succeeds at once.
    // That gap is where the double press and the second contract are tried.
    mocks.renew.mockImplementation((id) => (id === '1' ? first.promise : Promise.resolve({})));
    await open({ '(console)/velkor/amc': Amc }, '/velkor/amc?due=1');
    // With due=1 the list is narrowed to one of the two contracts, so "All contracts" is pressed
    // next to bring the second one's button on screen.
    expect(screen.getByText('1 contracts · 1 renewals due')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('All contracts'));
    fireEvent.press(screen.getAllByText('↻ Renew')[0] as never);
    expect(alerts.at(-1)).toMatchObject({ title: 'Renew this AMC?', message: 'AMC-1 · Deccan Castings\nExpires 20-01-2026' });
    // The question is kept because a later alert would take its place at the end of the list, and
    // the repeat press needs this one.
    const asked = alerts.at(-1);
    await act(async () => pressAlert(alerts, 'Renew'));
    // the same question answered again, as a second press would
    await act(async () => pressAlert([asked as never], 'Renew'));
    expect(mocks.renew).toHaveBeenCalledTimes(1);
    // Contract 1 is marked busy and contract 2 is not, which leaves a single "↻ Renew" for the
    // next press to find.
    expect(screen.getAllByTestId('btn-busy')).toHaveLength(1);
    // the other contract renews meanwhile under its own mark
    fireEvent.press(screen.getByText('↻ Renew'));
    await act(async () => pressAlert(alerts, 'Renew'));
    // Contract 2 went out while contract 1 was still running, so the guard works per record; one
    // shared flag would have left just "1" here.
    expect(mocks.renew.mock.calls.map((c) => c[0])).toEqual(['1', '2']);
    // The remaining mark is contract 1's: contract 2 has been renewed and re-read, and finishing
    // it must not clear the other's mark.
    expect(screen.getAllByTestId('btn-busy')).toHaveLength(1);
    await act(async () => first.resolve({}));
    expect(screen.queryByTestId('btn-busy')).toBeNull();
  });

  it('a renewed row stays marked, offering no second renewal, until the reloaded list lands', async () => {
    const reload = deferred<Awaited<ReturnType<typeof getAmc>>>();
    // The first read fills the screen and the second, made after the renewal, is held open, so the
    // test can look at the moment between write and fresh list.
    mocks.amc.mockResolvedValueOnce({ items: [contract('1', 'Deccan Castings', 20)], renewals_due: 1 }).mockReturnValueOnce(reload.promise);
    mocks.renew.mockResolvedValue({});
    await open({ '(console)/velkor/amc': Amc }, '/velkor/amc');
    fireEvent.press(screen.getByText('↻ Renew'));
    await act(async () => pressAlert(alerts, 'Renew'));
    expect(mocks.renew).toHaveBeenCalledTimes(1);
    // Two reads: the opening one and the re-read after the renewal.
    expect(mocks.amc).toHaveBeenCalledTimes(2);
    // The renewal has already answered here, yet the row stays marked because the re-read has not.
    // Clearing the mark now would offer a renewal on stale data.
    expect(screen.getByTestId('btn-busy')).toBeOnTheScreen();
    expect(screen.queryByText('↻ Renew')).toBeNull();
    // The fresh row is one year on: 20 days plus 365 gives 385, and 2026-01-20 becomes 2027-01-20.
    // Its arrival is what ends the mark.
    await act(async () => reload.resolve({ items: [{ ...contract('1', 'Deccan Castings', 385), expiry_date: '2027-01-20' }], renewals_due: 0 }));
    expect(screen.queryByTestId('btn-busy')).toBeNull();
  });
});

describe('referral projects', () => {
  it('answers a pending referral once while its answer runs', async () => {
    mocks.referrals.mockResolvedValue({ sent: [], received: [{ id: 'r1', discipline: 'Civil', status: 'PENDING', commission_pct: 8 }] });
    const answer = deferred<Record<string, unknown>>();
    // The same pending promise is returned however often the call is made, so a repeat would show
    // in the call count below and not as an error.
    mocks.respond.mockReturnValue(answer.promise);
    await open({ '(console)/velkor/allied': ReferralProjects }, '/velkor/allied');
    expect(screen.getByText('Received (1)')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('✓ Accept'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Accept this referral?', message: 'Civil · 8% commission' });
    const asked = alerts.at(-1);
    await act(async () => pressAlert(alerts, 'Accept'));
    // Replays the first question while its answer is still running; the count must stay at one.
    await act(async () => pressAlert([asked as never], 'Accept'));
    expect(mocks.respond).toHaveBeenCalledTimes(1);
    expect(mocks.respond).toHaveBeenCalledWith('r1', 'ACCEPTED');
    await act(async () => answer.resolve({}));
    // The opening read, then one more after the answer, so the list shows the referral's new
    // state.
    expect(mocks.referrals).toHaveBeenCalledTimes(2);
  });
});

describe('the card reader', () => {
  it('a failed reading keeps the photos so the card can be read again', async () => {
    setPicked({ uri: 'file:///card.jpg' });
    // ECONNABORTED is the code axios gives a timed-out request, and the screen must turn it into
    // the "took too long" sentence expected below.
    mocks.read.mockRejectedValueOnce({ code: 'ECONNABORTED' });
    await open({ '(console)/velkor/card-reader': CardReader }, '/velkor/card-reader');
    await act(async () => fireEvent.press(screen.getByText('Choose from gallery')));
    expect(screen.getByText('Front · hold to remove')).toBeOnTheScreen();
    // The picker double records the options it was given; these are the hook's PICK values.
    expect(picks.at(-1)).toMatchObject({ kind: 'photo', quality: 0.7 });
    await act(async () => fireEvent.press(screen.getByText('Read the card')));
    expect(screen.getByText('The VELKOR server took too long to answer. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Front · hold to remove')).toBeOnTheScreen();
    expect(screen.queryByText('Check the details')).toBeNull();
    // The first photo is numbered from an empty list: length 0 plus 1 gives card-1.jpg.
    expect(mocks.read.mock.calls[0]?.[0]).toMatchObject([{ name: 'card-1.jpg', type: 'image/jpeg' }]);

    // The second reading uses the photo already held; nothing is picked again. The GSTIN is in
    // lower case so that the add below can show it is sent in capitals.
    mocks.read.mockResolvedValueOnce({ ok: true, fields: { customer_name: 'Surya Switchgear', customer_gstin: '27aaccs5521m1zq' } });
    mocks.fromCard.mockResolvedValue({ id: 'c-9', company_name: 'Surya Switchgear' });
    await act(async () => fireEvent.press(screen.getByText('Read the card')));
    expect(screen.getByText('Check the details')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Add to Customer Master')));
    // toEqual on the whole body shows that fields the reading did not give are not sent as blank
    // text.
    expect(mocks.fromCard.mock.calls[0]?.[0]).toEqual({ customer_name: 'Surya Switchgear', customer_gstin: '27AACCS5521M1ZQ' });
    expect(alerts.at(-1)).toMatchObject({ title: 'Added to Customer Master ✓', message: 'Surya Switchgear — the Hub mints the CIN.' });
    // This choice runs startOver, so the counter returns to 0/2 and the next card begins without
    // the old photo.
    await act(async () => pressAlert(alerts, 'Read another card'));
    expect(screen.getByText('Card photos (0/2 — front, then back if needed)')).toBeOnTheScreen();
  });
});
