// The enquiry screens with their clients mocked: the seen stamp around the load, uploads that fail and
// are retried alone, "Log into DQC" and the mailbox card's states.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import TrackEnquiry from '@/app/(console)/velkor/enquiries/index';
import EnquiryScreen from '@/app/(console)/velkor/enquiry/[id]';
import NewEnquiryScreen from '@/app/(console)/velkor/enquiries/new';
import WhatsAppEnquiryScreen from '@/app/(console)/velkor/enquiries/whatsapp';
import { createEnquiry, enquiryCheck, enquiryHints, enquiryToDqc, getDqcDrafts, getEnquiries, mailApi, pullEmailEnquiries } from '@/api/console/sales';
import { attachmentCounts, listAttachments, uploadAttachment } from '@/api/enquiryAttachments';
import { MailboxConnect } from '@/components/enquiries/MailboxConnect';
import { addPendingShare } from '@/services/pendingShare';
import { clearScreenCache } from '@/services/screenCache';
import { clearMe, getMyDisciplines, loadMe } from '@/services/me';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { fakeApi } from '@/test/fakeApi';
import { linkCalls, refuseLinks } from '@/test/doubles/links';
import { navCalls, setNavAnswers, setScreenFocus } from '@/test/doubles/nav';
import { resetVideo } from '@/test/doubles/video';
import { secureData, secureWrites } from '@/test/doubles/secureStore';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// The calls these tests steer are replaced by bare mocks, while requireActual keeps the rest of
// the module real. Jest lifts jest.mock above the imports, so the screens imported at the top
// already receive these versions.
jest.mock('@/api/console/sales', () => ({
  ...jest.requireActual('@/api/console/sales'),
  getEnquiries: jest.fn(),
  getDqcDrafts: jest.fn(),
  pullEmailEnquiries: jest.fn(),
  createEnquiry: jest.fn(),
  enquiryToDqc: jest.fn(),
  enquiryCheck: jest.fn(),
  enquiryHints: jest.fn(),
  mailApi: { account: jest.fn(), connect: jest.fn(), sync: jest.fn() },
}));
jest.mock('@/api/enquiryAttachments', () => ({
  ...jest.requireActual('@/api/enquiryAttachments'),
  attachmentCounts: jest.fn(),
  listAttachments: jest.fn(),
  uploadAttachment: jest.fn(),
}));
// This module is replaced whole, with no requireActual, so these two functions are its only
// exports here. They are also missing from the reset in beforeEach, so both go on answering with
// an empty list in every test.
jest.mock('@/api/plantRequests', () => ({
  getPlantRequests: jest.fn(async () => []),
  getGuardianRows: jest.fn(async () => []),
}));
// Only the discipline list is faked. clearMe and loadMe stay real, which lets the upgrade gate
// test load a profile through the fake API.
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), getMyDisciplines: jest.fn() }));
// React and React Native are required inside the factory because it is lifted above the imports,
// where names imported by this file cannot be used.
jest.mock('@/components/pickers', () => {
  const actual = jest.requireActual('@/components/pickers');
  const rn = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    ...actual,
    // Stands in for the customer search with one button that hands over a fixed record. Its id 101
    // is the customer_ref expected in the test about the preselected customer.
    CustomerPicker: ({ onPick }: { onPick: (c: unknown) => void }) =>
      React.createElement(
        rn.Pressable,
        { accessibilityRole: 'button', onPress: () => onPick({ id: 101, company_name: 'Deccan Castings Pvt Ltd', cluster_name: 'Chakan MIDC', phone: '9822012345' }) },
        React.createElement(rn.Text, null, 'Pick Deccan'),
      ),
    // Draws nothing, so no contact is ever picked in these tests.
    ContactPicker: () => null,
  };
});

/**
 * jest.mocked changes only the type. Each constant is the same function object the screens call,
 * so arranging it here changes what they get.
 */
const enquiries = jest.mocked(getEnquiries);
const drafts = jest.mocked(getDqcDrafts);
const pull = jest.mocked(pullEmailEnquiries);
const create = jest.mocked(createEnquiry);
const check = jest.mocked(enquiryCheck);
const hints = jest.mocked(enquiryHints);
const toDqc = jest.mocked(enquiryToDqc);
const counts = jest.mocked(attachmentCounts);
const files = jest.mocked(listAttachments);
const upload = jest.mocked(uploadAttachment);
const disciplines = jest.mocked(getMyDisciplines);
const account = jest.mocked(mailApi.account);
const connect = jest.mocked(mailApi.connect);
const sync = jest.mocked(mailApi.sync);

const alerts = recordAlerts();
const api = fakeApi();

// Keeps the unused imports of the mock factory honest for the linter.
void Pressable;
// Neither name is used elsewhere in this file: the picker mock builds its elements from its own
// required copy.
void Text;

const ROUTES = {
  '(console)/velkor/enquiries/index': TrackEnquiry,
  '(console)/velkor/enquiries/whatsapp': WhatsAppEnquiryScreen,
  '(console)/velkor/enquiries/new': NewEnquiryScreen,
  '(console)/velkor/enquiry/[id]': EnquiryScreen,
};

/**
 * Mounts the routes at the given address, then lets one empty async act pass so that effects and
 * promises already settled reach the screen. Mocks must be arranged before this call; content that
 * needs more turns is awaited with a findBy query.
 */
async function open(url: string) {
  renderRouter(ROUTES, { initialUrl: url });
  await act(async () => undefined);
}

beforeEach(() => {
  // The tracking list keeps its rows in the screen cache, outside the component, so rows of one
  // test would otherwise show in the next.
  clearScreenCache();
  clearMe();
  resetVideo();
  // mockReset removes implementations and queued "once" answers as well as recorded calls, so the
  // defaults have to be set after it. Mocks given no default below, such as create, check and
  // upload, return undefined until a test arranges them.
  for (const m of [enquiries, drafts, pull, create, check, hints, toDqc, counts, files, upload, disciplines, account, connect, sync]) m.mockReset();
  enquiries.mockResolvedValue([]);
  drafts.mockResolvedValue([]);
  pull.mockResolvedValue({ promoted: 0 });
  counts.mockResolvedValue({});
  files.mockResolvedValue([]);
  // A single discipline is enough for the forms to send "Electrical" as the category without any
  // press in the tests choosing it.
  disciplines.mockResolvedValue(['Electrical']);
  hints.mockResolvedValue({ title: 'Equipment & rating', hint: '' });
});

describe('tracking list', () => {
  test('the stamp is read before the list is asked for and written after it; rows after it are NEW', async () => {
    secureData.set('enq_seen_at', '2026-01-01T10:00:00.000Z');
    // Holds a copy of the store's write log for each list request. The copy matters, since the log
    // itself keeps growing and would later show the stamp's own write too.
    const writesAtCall: string[][] = [];
    // 15:30 at +05:30 is 10:00 UTC, exactly the stamp, while 10:05Z is five minutes past it.
    // Compared as plain text, "15:30" would sort after "10:00" and wrongly mark both rows.
    enquiries.mockImplementation(async () => {
      writesAtCall.push([...secureWrites]);
      return [
        { id: 'a', company_name: 'Seen Firm', channel: 'APP', status: 'NEW', created_at: '2026-01-01T15:30:00+05:30' },
        { id: 'b', company_name: 'Fresh Firm', channel: 'APP', status: 'NEW', created_at: '2026-01-01T10:05:00Z' },
      ];
    });
    await open('/velkor/enquiries');
    await screen.findByText('Fresh Firm');
    // No write had happened when the list was first requested, so the new stamp can only have been
    // written afterwards. Seeding secureData directly does not count as a write.
    expect(writesAtCall[0]).toEqual([]);
    expect(secureWrites).toContain('set enq_seen_at');
    expect(secureData.get('enq_seen_at')).not.toBe('2026-01-01T10:00:00.000Z');
    // One NEW mark: the "+05:30" row is the same instant as the stamp.
    expect(screen.getAllByText('NEW')).toHaveLength(1);
  });

  test('a failed list is not written as seen and shows its error with a retry', async () => {
    // Only the first request fails; a later one would get the empty list from beforeEach. The
    // error has the shape of an HTTP failure, with a response and its status.
    enquiries.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 503, data: {} } }));
    await open('/velkor/enquiries');
    await screen.findByText('Try again');
    // The stamp's write comes after the awaited list inside the same try, so a rejection skips it
    // and the unseen rows can still be marked NEW on a later load.
    expect(secureWrites).not.toContain('set enq_seen_at');
    // The hook sets the rows to an empty list on failure, so the empty text stands beside the
    // error.
    expect(screen.getByText('No inbound enquiries from customers yet.')).toBeTruthy();
  });
});

describe('WhatsApp enquiry', () => {
  // Builds the nth shared picture. The name carries the number, which lets the upload mock choose
  // by file and the assertions tell the files apart.
  const shared = (n: number) => ({ uri: `file:///p${n}.jpg`, name: `p${n}.jpg`, mime: 'image/jpeg', size: 1000 });

  test('two of four uploads fail; "Retry uploads" sends only those and never a second enquiry', async () => {
    // The share is parked before the screen opens because the hook takes a waiting share when it
    // mounts. Its text is empty, so the four files alone must make the enquiry worth saving.
    addPendingShare({ text: '', files: [shared(1), shared(2), shared(3), shared(4)] });
    create.mockResolvedValue({ id: 'enq-9', enq_no: 'ENQ-2025-0409' });
    // Failure depends on the file's name and not on the call count, so p1 and p3 succeed and p2
    // and p4 fail whatever order they are sent in.
    upload.mockImplementation(async (_id, file) => {
      if (file.name === 'p2.jpg' || file.name === 'p4.jpg') throw new Error('network');
      return {};
    });
    await open('/velkor/enquiries/whatsapp');
    fireEvent.press(screen.getByText('Pick Deccan'));
    await act(async () => {
      fireEvent.press(screen.getByText('Save WhatsApp enquiry'));
    });
    await screen.findByText(/ENQ-2025-0409 is saved, but 2 files did not upload/);
    expect(screen.getByText(/without them\./)).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);
    // With no text shared, the requirement becomes a sentence built from the number of files, here
    // 4.
    expect(create.mock.calls[0]?.[0]).toMatchObject({ channel: 'WHATSAPP', raw_requirement: '(4 files sent on WhatsApp)', category: 'Electrical' });

    // mockClear forgets the first four calls, so the list checked below holds the retry's uploads
    // alone. It leaves the failing implementation in place, which is why a new answer is set next.
    upload.mockClear();
    upload.mockResolvedValue({});
    await act(async () => {
      fireEvent.press(screen.getByText('Retry uploads'));
    });
    // The second argument of uploadAttachment is the file. p1 and p3 are already marked done and
    // are skipped, and the others go one after the other in list order.
    expect(upload.mock.calls.map((c) => c[1].name)).toEqual(['p2.jpg', 'p4.jpg']);
    // The hook remembers the enquiry it saved, so the retry goes straight to the files; a second
    // create would give the customer two enquiry numbers.
    expect(create).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(alerts.map((a) => a.title)).toContain('WhatsApp enquiry saved'));
    expect(navCalls).toContainEqual({ kind: 'replace', route: '/(console)/velkor/enquiries' });
  });

  test('a save that ends in one press names the new enquiry number', async () => {
    addPendingShare({ text: 'Pump trips on start', files: [shared(1)] });
    create.mockResolvedValue({ id: 'enq-10', enq_no: 'ENQ-2025-0410' });
    upload.mockResolvedValue({});
    await open('/velkor/enquiries/whatsapp');
    fireEvent.press(screen.getByText('Pick Deccan'));
    await act(async () => {
      fireEvent.press(screen.getByText('Save WhatsApp enquiry'));
    });
    await waitFor(() => expect(alerts.map((a) => a.title)).toContain('WhatsApp enquiry saved'));
    // The alert carries the number from the create reply and the picked customer's name, then says
    // where the enquiry can be found.
    expect(alerts.at(-1)?.message).toBe('ENQ-2025-0410 — Deccan Castings Pvt Ltd\nIt is in Track Enquiry → Inbound.');
    expect(navCalls).toContainEqual({ kind: 'replace', route: '/(console)/velkor/enquiries' });
  });

  test('text shared after the save is left out with a note', async () => {
    create.mockResolvedValue({ id: 'enq-9', enq_no: 'ENQ-2025-0409' });
    // Each upload fails, so the enquiry is saved but the screen stays open. That is the only state
    // in which a late share can meet a saved enquiry.
    upload.mockRejectedValue(new Error('network'));
    addPendingShare({ text: 'First words', files: [shared(1)] });
    await open('/velkor/enquiries/whatsapp');
    fireEvent.press(screen.getByText('Pick Deccan'));
    await act(async () => {
      fireEvent.press(screen.getByText('Save WhatsApp enquiry'));
    });
    await screen.findByText(/1 file did not upload/);
    // The pending share listener sets state as soon as a share is added, so the call is wrapped in
    // act.
    await act(async () => {
      addPendingShare({ text: 'Late words', files: [] });
    });
    // The note names the saved number because the text can no longer reach that enquiry: the
    // create request has already gone out.
    expect(screen.getByText('Left out — Shared text: not added — ENQ-2025-0409 is already saved')).toBeTruthy();
    // The requirement still reads as it was sent, so the screen does not show words the saved
    // enquiry lacks.
    expect(screen.getByDisplayValue('First words')).toBeTruthy();
  });
});

describe('site enquiry', () => {
  // Brings the form to the point just before saving. The awaited label is the title that hints
  // resolves with in beforeEach, plus a star, so the item is typed only once that label is on
  // screen.
  async function fill(item: string) {
    await open('/velkor/enquiries/new');
    fireEvent.press(screen.getByText('Pick Deccan'));
    await screen.findByText('Equipment & rating *');
    fireEvent.changeText(screen.getByTestId('enq-item'), item);
  }

  // The check's own message is shown as it is. An empty message and a missing one both lead to the
  // same fallback sentence, so a refusal is never silent.
  test.each([
    [{ ok: false, message: 'Say which motor.' }, 'Say which motor.'],
    [{ ok: false, message: '' }, 'Not saved — the enquiry check turned it down without giving a reason.'],
    [{ ok: false }, 'Not saved — the enquiry check turned it down without giving a reason.'],
  ])('a refusing check %j shows %p, saves nothing and keeps the item', async (answer, text) => {
    // The cast lets a row leave out the message, as in the third case.
    check.mockResolvedValue(answer as Awaited<ReturnType<typeof enquiryCheck>>);
    await fill('motor');
    await act(async () => fireEvent.press(screen.getByText('Save enquiry')));
    expect(screen.getByText(text)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('enq-item').props.value).toBe('motor');
  });

  test('a customer picked while the preselected one is still being read stays the chosen one', async () => {
    // The route's handler puts the promise's resolver here, so the test decides when the customer
    // list arrives. Until the request is made, calling it does nothing.
    let answer: (rows: unknown[]) => void = () => undefined;
    api.route('GET', '/velkor/console/customers', () => new Promise((r) => (answer = (rows) => r({ body: rows }))));
    check.mockResolvedValue({ ok: true, message: '' });
    create.mockResolvedValue({ id: 'enq-3', enq_no: 'ENQ-2025-0403' });
    await open('/velkor/enquiries/new?customer=c-55');
    // Picked while the request for c-55 is still open; the reply on the next line arrives too late
    // to count.
    fireEvent.press(screen.getByText('Pick Deccan'));
    await act(async () => answer([{ id: 'c-55', company_name: 'Kaveri Agro' }]));
    await screen.findByText('Equipment & rating *');
    fireEvent.changeText(screen.getByTestId('enq-item'), 'Transformer TR-1');
    await act(async () => fireEvent.press(screen.getByText('Save enquiry')));
    // Both name and reference must belong to the picked customer. A late reply that overwrote the
    // choice would send Kaveri Agro and c-55.
    expect(create.mock.calls[0]?.[0]).toMatchObject({ company_name: 'Deccan Castings Pvt Ltd', customer_ref: 101 });
  });

  test('a check that cannot be reached still saves, with the item as the requirement', async () => {
    // A rejected check differs from an answer with ok false: the first means nobody judged the
    // item and saving goes on, the second stops the save.
    check.mockRejectedValue(new Error('offline'));
    create.mockResolvedValue({ id: 'enq-1', enq_no: 'ENQ-2025-0401' });
    // With a screen to go back to, the form leaves by "back"; without this answer it replaces
    // itself with the list, as the next test shows.
    setNavAnswers({ canGoBack: true });
    // The line break in the item becomes one space, and the same single line is sent both as the
    // equipment and as the requirement.
    await fill('Transformer\nTR-1');
    await act(async () => fireEvent.press(screen.getByText('Save enquiry')));
    expect(create.mock.calls[0]?.[0]).toMatchObject({ channel: 'VISIT', equipment: 'Transformer TR-1', raw_requirement: 'Transformer TR-1', category: 'Electrical' });
    expect(alerts.at(-1)).toMatchObject({ title: 'Enquiry saved', message: 'ENQ-2025-0401 — Deccan Castings Pvt Ltd' });
    expect(navCalls.at(-1)?.kind).toBe('back');
  });

  test('saved with no screen to go back to, the form gives its place to the enquiry list', async () => {
    check.mockResolvedValue({ ok: true, message: '' });
    create.mockResolvedValue({ id: 'enq-2', enq_no: 'ENQ-2025-0402' });
    await fill('Transformer TR-1');
    await act(async () => fireEvent.press(screen.getByText('Save enquiry')));
    expect(alerts.at(-1)).toMatchObject({ title: 'Enquiry saved', message: 'ENQ-2025-0402 — Deccan Castings Pvt Ltd' });
    // The whole list of moves is compared, so a "back" before or after the replace would fail too.
    expect(navCalls).toEqual([{ kind: 'replace', route: '/(console)/velkor/enquiries' }]);
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('account without enquiries', () => {
  test.each([
    ['/velkor/enquiries/whatsapp', 'WhatsApp enquiry', 'Save WhatsApp enquiry'],
    ['/velkor/enquiries/new', 'New enquiry', 'Save enquiry'],
  ])('%s shows the upgrade gate titled %p', async (url, title, form) => {
    api.route('GET', '/auth/me', { body: { id: 'u1', features: { enquiries: false } } });
    // The profile has to be loaded before the screen opens, so that the feature switched off is
    // known at the first drawing.
    await loadMe(true);
    await open(url);
    // The title may be drawn more than once, so at least one match is enough where getByText would
    // throw on several.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByText(form)).toBeNull();
  });

  // beforeEach has cleared the profile and nothing loads it here. Features not yet known must not
  // count as refused, or the gate would flash up before each form.
  test('while the profile loads the form shows', async () => {
    await open('/velkor/enquiries/whatsapp');
    expect(screen.getByText('Save WhatsApp enquiry')).toBeTruthy();
  });
});

describe('enquiry detail', () => {
  const row = { id: 'enq-5', enq_no: 'ENQ-5', company_name: 'Deccan Castings Pvt Ltd', channel: 'VISIT', status: 'NEW', raw_requirement: 'Oil test' };

  // The button only asks; the request goes out when the alert's own button, which has the same
  // label, is pressed. The enquiry list must be arranged first, as the status line is awaited.
  async function logIntoDqc() {
    await open('/velkor/enquiry/enq-5');
    await screen.findByText('ENQ-5 · New · Live');
    fireEvent.press(screen.getByText('Log into DQC'));
    await act(async () => pressAlert(alerts, 'Log into DQC'));
  }

  test('a reply with a draft of the job opens the editor, sending no unchanged requirement', async () => {
    enquiries.mockResolvedValue([row]);
    toDqc.mockResolvedValue({ work_order_id: 'wo-7' });
    // The draft is matched by the work order id of the reply, wo-7. The space in the quotation id
    // shows that it is encoded for the route, giving q%207.
    drafts.mockResolvedValue([{ id: 'wo-7', quotation_id: 'q 7' }]);
    await logIntoDqc();
    // null stands for a requirement left as it was loaded; edited text is sent in its place, as a
    // later test shows.
    expect(toDqc).toHaveBeenCalledWith('enq-5', null);
    expect(navCalls).toContainEqual({ kind: 'push', route: '/(console)/velkor/quote/q%207' });
  });

  test('without a quotation the enquiry reloads in place', async () => {
    enquiries.mockResolvedValue([row]);
    // The drafts stay at the empty default, so no quotation can be found for wo-8.
    toDqc.mockResolvedValue({ id: 'wo-8' });
    await logIntoDqc();
    // The first call is the opening load, the second the reload after logging.
    await waitFor(() => expect(enquiries).toHaveBeenCalledTimes(2));
    expect(navCalls.filter((c) => c.kind === 'push')).toEqual([]);
  });

  test('"Log into DQC" holds until its question is answered and the job logged: two presses ask once, log once', async () => {
    enquiries.mockResolvedValue([row]);
    let logged: (reply: { id: string }) => void = () => undefined;
    // The promise's executor runs at once, so the resolver is in hand before the screen opens and
    // the request stays open until the test calls it.
    toDqc.mockReturnValue(new Promise((r) => (logged = r)));
    await open('/velkor/enquiry/enq-5');
    await screen.findByText('ENQ-5 · New · Live');
    doubleTap(screen.getByRole('button', { name: 'Log into DQC' }));
    // The second tap lands while the question is still unanswered and must not ask it again.
    expect(alerts.map((a) => a.title)).toEqual(['Log into DQC?']);
    await act(async () => pressAlert(alerts, 'Log into DQC'));
    // Pressed once more with the question answered but the request still open; the count of alerts
    // stays at one.
    fireEvent.press(screen.getByRole('button', { name: 'Log into DQC' }));
    expect(alerts).toHaveLength(1);
    await act(async () => logged({ id: 'wo-8' }));
    expect(toDqc).toHaveBeenCalledTimes(1);
  });

  test('text typed while a reload is on its way stays, and is what "Log into DQC" sends', async () => {
    enquiries.mockResolvedValue([row]);
    toDqc.mockResolvedValue({ id: 'wo-8' });
    await open('/velkor/enquiry/enq-5');
    await screen.findByText('ENQ-5 · New · Live');
    const reload = deferred<Awaited<ReturnType<typeof getEnquiries>>>();
    // The opening load has already used the standing answer, so this one-time promise goes to the
    // next request, the reload.
    enquiries.mockReturnValueOnce(reload.promise);
    // Losing and regaining focus is what starts the reload; the promise above keeps it unfinished
    // while the text is typed.
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    fireEvent.changeText(screen.getByTestId('enq-requirement'), 'Oil test and BDV of both tanks');
    await act(async () => reload.resolve([{ ...row, status: 'ESCALATED' }]));
    // The changed status proves that the late reply was applied, so the kept text below is not
    // just the result of a dropped reload.
    expect(screen.getByText('ENQ-5 · Escalated · Live')).toBeTruthy();
    expect(screen.getByTestId('enq-requirement').props.value).toBe('Oil test and BDV of both tanks');
    fireEvent.press(screen.getByText('Log into DQC'));
    await act(async () => pressAlert(alerts, 'Log into DQC'));
    // The typed text differs from the loaded "Oil test", so it is sent in full and not as null.
    expect(toDqc).toHaveBeenCalledWith('enq-5', 'Oil test and BDV of both tanks');
  });

  test('answers of a load that is no longer the latest are dropped: enquiry and files', async () => {
    const firstList = deferred<Awaited<ReturnType<typeof getEnquiries>>>();
    const firstFiles = deferred<Awaited<ReturnType<typeof listAttachments>>>();
    // One-time answers are used before the standing ones set below, so the first load hangs on
    // these promises and the second gets its data at once.
    enquiries.mockReturnValueOnce(firstList.promise);
    files.mockReturnValueOnce(firstFiles.promise);
    enquiries.mockResolvedValue([{ ...row, channel: 'WHATSAPP', raw_requirement: 'Oil test of both tanks' }]);
    files.mockResolvedValue([{ id: 'att-2', filename: 'tank 2.jpg', mime: 'image/jpeg', size: 10 }]);
    await open('/velkor/enquiry/enq-5');
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    await screen.findByText('tank 2.jpg');
    // The older load answers last, with another status and another file, so applying either reply
    // would show on screen.
    await act(async () => {
      firstList.resolve([{ ...row, channel: 'WHATSAPP', status: 'DROPPED' }]);
      firstFiles.resolve([{ id: 'att-1', filename: 'old.jpg', mime: 'image/jpeg', size: 10 }]);
    });
    expect(screen.getByText('ENQ-5 · New · Live')).toBeTruthy();
    // The requirement comes from the newer load too; the old row carries only "Oil test".
    expect(screen.getByTestId('enq-requirement').props.value).toBe('Oil test of both tanks');
    expect(screen.getByText('tank 2.jpg')).toBeTruthy();
    expect(screen.queryByText('old.jpg')).toBeNull();
  });

  test('a video plays inline, muted, under its row; a second tap closes it', async () => {
    enquiries.mockResolvedValue([{ ...row, channel: 'WHATSAPP' }]);
    files.mockResolvedValue([{ id: 'att-v', filename: 'pump.mp4', mime: 'video/mp4', size: 2048 }]);
    await open('/velkor/enquiry/enq-5');
    await act(async () => fireEvent.press(await screen.findByText('pump.mp4')));
    // 2048 bytes are shown as 2 KB.
    expect(screen.getByText('2 KB · Playing · tap to close')).toBeTruthy();
    // The test renderer measures no layout, so the frame's width of 400 is reported by hand before
    // the clip is looked up.
    fireEvent(screen.getByTestId('video-frame'), 'layout', { nativeEvent: { layout: { width: 400, height: 0 } } });
    // The video double exposes its sound state as the accessibility hint, which makes muting
    // visible to the test.
    expect(screen.getByTestId('framed-clip').props.accessibilityHint).toBe('muted');
    fireEvent.press(screen.getByLabelText('Unmute'));
    expect(screen.getByTestId('framed-clip').props.accessibilityHint).toBe('sound');
    await act(async () => fireEvent.press(screen.getByText('pump.mp4')));
    expect(screen.queryByTestId('video-frame')).toBeNull();
    expect(screen.getByText('2 KB · Tap to play')).toBeTruthy();
  });

  test("a picture's thumbnail loads its file through the authorised source, with the session's token", async () => {
    secureData.set('access_token', 'tok-77');
    enquiries.mockResolvedValue([{ ...row, channel: 'WHATSAPP' }]);
    // The slash in the first id would split the path if it were sent raw; in the address it has to
    // appear as %2F, while the testID keeps the id unchanged.
    files.mockResolvedValue([
      { id: 'att/8d', filename: 'Site photo.png', mime: 'image/png', size: 4096 },
      { id: 'att-2', filename: 'spec.pdf', mime: 'application/pdf', size: 10 },
    ]);
    await open('/velkor/enquiry/enq-5');
    const thumb = await screen.findByTestId('thumb-att/8d');
    // The picture is fetched by the image component itself, so the token has to travel in the
    // source's headers.
    expect(thumb.props.source).toEqual({
      uri: expect.stringMatching(/\/api\/velkor\/enquiry-attachments\/att%2F8d$/),
      headers: { Authorization: 'Bearer tok-77' },
    });
    // a file that is no picture shows its kind's tile
    expect(screen.queryByTestId('thumb-att-2')).toBeNull();
  });

  test('a file of a type the app does not take is not opened', async () => {
    enquiries.mockResolvedValue([{ ...row, channel: 'WHATSAPP' }]);
    files.mockResolvedValue([{ id: 'att-1', filename: 'tool.exe', mime: 'application/octet-stream', size: 10 }]);
    await open('/velkor/enquiry/enq-5');
    fireEvent.press(await screen.findByText('tool.exe'));
    // The refusal is told to the user in an alert, so a tap on such a file is not left without an
    // answer.
    expect(alerts.at(-1)).toMatchObject({ title: 'Not opened', message: 'VELKOR does not open this type of file.' });
  });
});

describe('mailbox card', () => {
  // The rows hold functions because the table is built when the tests are collected. An answer
  // queued at that point would be wiped by the reset in beforeEach, so each one is arranged inside
  // its test.
  test.each([
    ['the account fails', () => account.mockRejectedValueOnce(new Error('x'))],
    ['mail is not offered', () => account.mockResolvedValueOnce({ unavailable: true, connected: false })],
  ])('draws nothing when %s', async (_, arrange) => {
    arrange();
    renderRouter({ index: () => <MailboxConnect /> });
    await act(async () => undefined);
    // Shows that the card mounted and asked for the account; without it, the missing text below
    // would prove little.
    expect(account).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/mailbox|business email/i)).toBeNull();
  });

  test('unconnected, then a password asked, then connected and fetched', async () => {
    // The one-time answer makes the card start unconnected; later reads fall to the connected
    // answer set two lines below.
    account.mockResolvedValueOnce({ connected: false, mailboxes: [] });
    // The first attempt is answered with a request for a password, the second succeeds.
    connect.mockResolvedValueOnce({ action: 'password' }).mockResolvedValueOnce({ action: 'connected', email: 'sales@kp.in' });
    account.mockResolvedValue({ connected: true, mailboxes: [{ email: 'sales@kp.in' }] });
    sync.mockResolvedValue({});
    const synced = jest.fn();
    renderRouter({ index: () => <MailboxConnect onSynced={synced} /> });
    fireEvent.press(await screen.findByText('Connect mailbox'));
    // The domain has no dot, so the form turns the address down itself and no connect request goes
    // out.
    fireEvent.changeText(screen.getByLabelText('Business email'), 'sales@kp');
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(screen.getByText('Enter your business email address')).toBeTruthy();
    expect(connect).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Business email'), 'sales@kp.in');
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    // The first attempt goes without a password; one is sent only after the reply has asked for
    // it.
    expect(connect).toHaveBeenLastCalledWith('sales@kp.in', undefined);
    fireEvent.changeText(screen.getByLabelText('Mailbox password'), 'app-pass');
    await act(async () => fireEvent.press(screen.getByText('Connect')));
    expect(connect).toHaveBeenLastCalledWith('sales@kp.in', 'app-pass');
    await screen.findByText('Mailbox connected');
    await screen.findByText('sales@kp.in is connected ✓');
    // The parent is told once, although connecting took two requests.
    expect(synced).toHaveBeenCalledTimes(1);
  });

  test('a mailbox that stopped syncing asks to reconnect with its address filled in', async () => {
    // The account still counts as connected here; needs_attention on the mailbox is what brings up
    // the reconnect card, and the reason is worked into its sentence.
    account.mockResolvedValue({ connected: true, mailboxes: [{ email: 'old@kp.in', needs_attention: true, reconnect_reason: 'password changed' }] });
    renderRouter({ index: () => <MailboxConnect /> });
    await screen.findByText('Your mailbox needs reconnecting');
    expect(screen.getByText('old@kp.in stopped syncing — password changed. Connect it again below.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reconnect'));
    expect(screen.getByDisplayValue('old@kp.in')).toBeTruthy();
  });

  test('a sign-in address that is not https is never opened and counts as a failed connect', async () => {
    account.mockResolvedValue({ connected: false, mailboxes: [] });
    // The scheme is plain http, which is the whole reason for the refusal expected below.
    connect.mockResolvedValue({ action: 'redirect', url: 'http://example.test/login' });
    refuseLinks(() => false);
    renderRouter({ index: () => <MailboxConnect /> });
    fireEvent.press(await screen.findByText('Connect mailbox'));
    fireEvent.changeText(screen.getByLabelText('Business email'), 'sales@kp.in');
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(linkCalls).toEqual([]);
    expect(screen.getByText('That mailbox could not be connected. Please try again.')).toBeTruthy();
    // The card must not move on to its "Check again" step, since no sign-in page was opened.
    expect(screen.queryByText('Check again')).toBeNull();
  });
});
