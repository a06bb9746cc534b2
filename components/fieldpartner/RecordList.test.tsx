/*
 * Drives RecordList the way a person on a phone would: replies are routed on a fake server, the
 * list is rendered, and buttons and inputs are found by their visible text or label. The checks
 * then look at three things: the requests sent, the alerts raised, and what is on the screen.
 * Requests, alerts, navigation calls and capture calls gather in shared recorders that many tests
 * compare whole or from index 0, so each test counts on finding them empty. Replies arrive as
 * promises, so a step that starts a request is followed by a settle before its result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { putPicked, takePicked, type FtsRecord } from '@/api/ftsApi';
import { RecordList, type RecordListProps } from '@/components/fieldpartner/RecordList';
import type { FieldSpec } from '@/components/fieldpartner/recordRules';
import { captureCalls } from '@/test/doubles/screenCapture';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
/**
 * Tests compare this array whole, so an extra alert fails them just as a missing one does.
 */
const alerts = recordAlerts();
/**
 * An empty async act lets the promises already answered run on and draws the state they set.
 * Without it after a render, the list would still be in its loading state and no row could be
 * found.
 */
const settle = () => act(async () => {});

const FTS = '/velkor/fts';

/**
 * The name is hidden in the row's field lines because rowTitle already shows it. Name and Trade
 * are both required, in this order, which the first save test relies on.
 */
const ASSOCIATE_FIELDS: FieldSpec[] = [
  { k: 'name', label: 'Name', required: true, hideInView: true },
  { k: 'trade', label: 'Trade', required: true },
  { k: 'phone', label: 'Phone', type: 'phone' },
  { k: 'email', label: 'Email', type: 'email' },
];
/**
 * Imran comes first in the replies although his id is the higher one: rows are expected in the
 * order the server gave.
 */
const IMRAN = { id: 'fa-2', name: 'Imran Shaikh', trade: 'Relay tester', phone: '9823456701', email: 'imran+x@site.in' };
/**
 * Blank phone and email: the row draws neither field line nor contact button for them.
 */
const MAHESH = { id: 'fa-1', name: 'Mahesh Gaikwad', trade: 'Cable jointer', phone: '', email: '' };

/**
 * The extra props are spread last, so a test can add or replace any of the defaults, contacts
 * included.
 */
function associates(extra: Partial<RecordListProps> = {}) {
  return renderOnPhone(
    <RecordList
      res="associates"
      fields={ASSOCIATE_FIELDS}
      addLabel="+ Add foster"
      emptyText="No associates yet."
      rowTitle={(r) => String(r.name)}
      contacts={{ phone: 'phone', email: 'email' }}
      {...extra}
    />,
  );
}

/**
 * Pairs the links with the trade texts by index, which holds only while each listed row shows one
 * matching trade and one Edit link. Index 0 is Imran in the usual reply.
 */
async function openEdit(title = 'Relay tester') {
  // Edit links follow the rows in list order; find the one in the row with this text.
  const links = screen.getAllByText('🔒 ✎ Edit');
  const rows = screen.getAllByText(/Relay tester|Cable jointer/);
  const index = rows.findIndex((r) => r.props.children === title);
  const link = links[index];
  // Without a match findIndex gives -1 and the link is undefined; this error names the row that
  // was looked for.
  if (!link) throw new Error(`no edit link for ${title}`);
  fireEvent.press(link);
  await settle();
}

describe('saving', () => {
  beforeEach(() => {
    // The reply stays the same for every load in this group, so a list loaded after a save shows
    // the old values again. The tests therefore check the request, not the row.
    api.route('GET', `${FTS}/associates`, { body: { items: [IMRAN, MAHESH] } });
  });

  // Both required fields are missing here: Name holds three blanks and Trade was never touched.
  // Only Name is reported, as the check stops at the first one in the table.
  test('a required field of blanks stops the save, naming the first in table order', async () => {
    associates();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '+ Add foster' }));
    expect(screen.getByText('Add foster')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Name *'), '   ');
    fireEvent.press(screen.getByRole('button', { name: '💾 Save' }));
    expect(alerts).toEqual([{ title: 'Name is required', message: 'Fill it in to save.' }]);
    // The check runs before any request, so nothing may have reached the server.
    expect(api.seen('POST', `${FTS}/associates`)).toHaveLength(0);
  });

  // Covers both ways out of an editor whose text differs only by outer blanks. Cancel closes
  // without asking, and Save closes with a notice and sends no request.
  test('the same text with blanks around it is no change: the editor closes with "No changes"', async () => {
    associates();
    await settle();
    await openEdit();
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Trade *'), '  Relay tester ');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The array must still be empty here, or the whole-array comparison after the second half
    // would count an alert from Cancel.
    expect(alerts).toEqual([]);
    expect(screen.queryByText('Edit')).toBeNull();
    await openEdit();
    fireEvent.changeText(screen.getByLabelText('Trade *'), 'Relay tester  ');
    fireEvent.press(screen.getByRole('button', { name: '💾 Save' }));
    expect(alerts).toEqual([{ title: 'No changes', message: 'Nothing was changed.' }]);
    expect(screen.queryByText('Edit')).toBeNull();
  });

  // Trade is trimmed before it is sent, Email goes from text to null, and the untouched name and
  // phone stay out of the body.
  test('a save sends only what changed, emptied fields as null; then the list loads again', async () => {
    const onChanged = jest.fn();
    const onSaved = jest.fn();
    // The reply lays the sent body over the record, so onSaved can be checked for the new trade,
    // which the list's fixed reply never carries.
    api.route('PATCH', `${FTS}/associates/fa-2`, (req) => ({ body: { ...IMRAN, ...(req.body as object) } }));
    associates({ onChanged, onSaved });
    await settle();
    await openEdit();
    fireEvent.changeText(screen.getByLabelText('Trade *'), ' Relay and meter tester ');
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    fireEvent.press(screen.getByRole('button', { name: '💾 Save' }));
    await settle();
    expect(api.seen('PATCH', `${FTS}/associates/fa-2`)[0]?.body).toEqual({ trade: 'Relay and meter tester', email: null });
    // One load from the first showing and one after the save.
    expect(api.seen('GET', `${FTS}/associates`)).toHaveLength(2);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The false says that an existing record was updated: the editor had an id.
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 'fa-2', trade: 'Relay and meter tester' }), false);
    expect(screen.queryByText('Edit')).toBeNull();
  });

  test('"Not saved" keeps the editor open with what was typed', async () => {
    // The detail of a refused request is the text the alert has to show.
    api.route('POST', `${FTS}/associates`, { status: 422, body: { detail: 'Trade is not known' } });
    // Defaults are part of what was entered, not of the stored state. A new record has no stored
    // state to compare with, so the trade is sent though nobody typed it.
    associates({ defaults: () => ({ trade: 'Helper' }) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '+ Add foster' }));
    fireEvent.changeText(screen.getByLabelText('Name *'), 'Sachin More');
    fireEvent.press(screen.getByRole('button', { name: '💾 Save' }));
    await settle();
    // Phone and Email were left empty and are absent from the body, not sent as null.
    expect(api.seen('POST', `${FTS}/associates`)[0]?.body).toEqual({ name: 'Sachin More', trade: 'Helper' });
    expect(alerts).toEqual([{ title: 'Not saved', message: 'Trade is not known' }]);
    expect(screen.getByLabelText('Name *').props.value).toBe('Sachin More');
    // The button must be usable again after the failure, or the typed record could not be sent a
    // second time.
    expect(screen.getByRole('button', { name: '💾 Save' })).toBeEnabled();
  });
});

describe('the cancel and remove questions', () => {
  beforeEach(() => {
    api.route('GET', `${FTS}/associates`, { body: { items: [IMRAN, MAHESH] } });
  });

  // Goes through the question twice with the same edit: the first answer must leave the editor as
  // it was, so that the second Cancel asks again.
  test('with changes, cancel asks; "Keep editing" stays, "Cancel changes" drops the edits', async () => {
    associates();
    await settle();
    await openEdit();
    fireEvent.changeText(screen.getByLabelText('Trade *'), 'Meter tester');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(alerts[0]).toMatchObject({ title: 'Unsaved changes', message: 'Save the changes, or cancel them?' });
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Keep editing', 'Cancel changes', 'Save']);
    // The press runs the button's handler outside any screen event, so act is needed for state it
    // may set to be drawn before the next check.
    act(() => pressAlert(alerts, 'Keep editing'));
    expect(screen.getByLabelText('Trade *').props.value).toBe('Meter tester');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => pressAlert(alerts, 'Cancel changes'));
    expect(screen.queryByText('Edit')).toBeNull();
    // The old trade comes back from the rows already loaded; dropping the edits needs no request.
    expect(screen.getByText('Relay tester')).toBeOnTheScreen();
  });

  test('"Save" from the cancel question saves', async () => {
    api.route('PATCH', `${FTS}/associates/fa-2`, { body: IMRAN });
    associates();
    await settle();
    await openEdit();
    fireEvent.changeText(screen.getByLabelText('Trade *'), 'Meter tester');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // An async act, because this answer starts a request: the reply and the load after it have to
    // finish before the test reads on.
    await act(async () => pressAlert(alerts, 'Save'));
    expect(api.seen('PATCH', `${FTS}/associates/fa-2`)[0]?.body).toEqual({ trade: 'Meter tester' });
  });

  // The same record is removed twice, first against a failing server and then against a working
  // one, with the editor staying open in between.
  test('remove asks first; "Remove" deletes and loads again; a failure shows "Not removed" and keeps the editor', async () => {
    const onChanged = jest.fn();
    api.route('DELETE', `${FTS}/associates/fa-2`, { status: 500, body: { detail: 'Try later' } });
    associates({ onChanged });
    await settle();
    await openEdit();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(alerts[0]).toMatchObject({ title: 'Remove this record?', message: 'It is taken off your list (kept on record).' });
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Keep', 'Remove']);
    await act(async () => pressAlert(alerts, 'Remove'));
    // The question was alerts[0], so the failure is the second entry. The exact match also shows
    // that it carries no buttons.
    expect(alerts[1]).toEqual({ title: 'Not removed', message: 'Try later' });
    expect(screen.getByText('Edit')).toBeOnTheScreen();

    api.route('DELETE', `${FTS}/associates/fa-2`, { body: { ok: true } });
    // The list must now be answered without Imran, since the rows after a removal come from a new
    // load and not from taking the row out locally.
    api.route('GET', `${FTS}/associates`, { body: { items: [MAHESH] } });
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await act(async () => pressAlert(alerts, 'Remove'));
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Relay tester')).toBeNull();
    // One call over both attempts: the failed removal must not tell the caller that something
    // changed.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('loading and the rows', () => {
  // A failed load leaves an empty list behind, so the empty text would claim there are no records
  // unless the error holds it back.
  test('a failed load shows the error box and no empty text; "Try again" loads again', async () => {
    api.route('GET', `${FTS}/associates`, { status: 500, body: { detail: 'Records are resting' } });
    associates();
    await settle();
    expect(screen.getByText('Records are resting')).toBeOnTheScreen();
    expect(screen.queryByText('No associates yet.')).toBeNull();
    // The new route answers the retry, and only then may the empty text appear.
    api.route('GET', `${FTS}/associates`, { body: { items: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText('Records are resting')).toBeNull();
    expect(screen.getByText('No associates yet.')).toBeOnTheScreen();
  });

  test('a search that finds nothing says so; the row in the editor leaves the list blank', async () => {
    api.route('GET', `${FTS}/associates`, { body: { items: [IMRAN] } });
    // None of Imran's values holds "cable", so one record is loaded and none is listed.
    const view = associates({ search: 'cable' });
    await settle();
    expect(screen.getByText('Nothing matches.')).toBeOnTheScreen();
    // Drawn again without a search, which brings the row back so that it can be opened.
    view.rerender(
      <RecordList res="associates" fields={ASSOCIATE_FIELDS} addLabel="+ Add foster" emptyText="No associates yet." rowTitle={(r) => String(r.name)} />,
    );
    await settle();
    fireEvent.press(screen.getByText('🔒 ✎ Edit'));
    // The only row has moved into the editor. No row is drawn, yet a record exists, so the empty
    // text would be wrong.
    expect(screen.queryByText('No associates yet.')).toBeNull();
    // The name is now the value of an input, which a search by text doesn't find, so a match here
    // would mean the row is still listed.
    expect(screen.queryByText('Imran Shaikh')).toBeNull();
  });

  test('the contact buttons dial, write and mail; the address goes into the mail link encoded', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The stored address holds the characters that separate fields in a mail link, to show that
    // they stay part of the address.
    api.route('GET', `${FTS}/associates`, { body: { items: [{ ...IMRAN, email: 'a@b.in?cc=x@evil.in&body=hi' }] } });
    associates({ extraCall: { k: 'phone', label: '🚨 Emergency call' } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '🚨 Emergency call' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    await settle();
    // The ten-digit number gets 91 in front for calls and WhatsApp. WhatsApp uses the phone number
    // because contacts names no key of its own for it. In the mail link ? becomes %3F, = becomes
    // %3D and & becomes %26, while @ stays readable.
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'tel:+919823456701',
      'https://wa.me/919823456701',
      'tel:+919823456701',
      'mailto:a@b.in%3Fcc%3Dx@evil.in%26body%3Dhi',
    ]);
    // The spy replaces a method of a shared module, so it is put back for the tests that follow.
    open.mockRestore();
  });

  test('a record without contacts has no contact buttons; a mail app that fails says so', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    // Mahesh has neither contact and Imran only the email, so exactly one Email button exists and
    // no Call button.
    api.route('GET', `${FTS}/associates`, { body: { items: [MAHESH, { ...IMRAN, phone: '' }] } });
    associates();
    await settle();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    await settle();
    expect(alerts).toEqual([{ title: 'Could not open the mail app' }]);
    open.mockRestore();
  });

  // The first column completes the test's name, the second is the field's secret flag and the
  // third the capture calls expected in order.
  test.each([
    ['blocks capture while a secret field is in the table', true, ['prevent', 'allow']],
    ['leaves capture alone without one', false, []],
  ])('the list %s', async (_name, secret, calls) => {
    api.route('GET', `${FTS}/banks`, { body: { items: [{ id: 'fb-1', bank: 'BoM', account_no: '60123456789012' }] } });
    const view = renderOnPhone(
      <RecordList
        res="banks"
        fields={[{ k: 'bank', label: 'Bank' }, { k: 'account_no', label: 'Account number', secret }]}
        addLabel="+ Add bank account"
        emptyText="No other bank accounts."
        rowTitle={(r) => String(r.bank)}
      />,
    );
    await settle();
    // A secret number shows its last four digits only: 60123456789012 reads as •••• 9012. Without
    // the flag it is shown in full.
    expect(screen.getByText(secret ? '•••• 9012' : '60123456789012')).toBeOnTheScreen();
    // Capture is allowed again only when the list goes away, so the recorder is read after the
    // unmount.
    view.unmount();
    expect(captureCalls.map((c) => c.kind)).toEqual(calls);
  });
});

describe('openNew', () => {
  test('a number on the first showing opens a new record; the same number again does nothing; a new one does', async () => {
    api.route('GET', `${FTS}/associates`, { body: { items: [IMRAN] } });
    // Each call makes a new element with a new rowTitle function, so the renders also show that
    // fresh props alone don't open the editor.
    const props = (openNew: number) => (
      <RecordList res="associates" fields={ASSOCIATE_FIELDS} addLabel="+ Add foster" emptyText="None" rowTitle={(r) => String(r.name)} openNew={openNew} />
    );
    const view = renderOnPhone(props(3));
    await settle();
    expect(screen.getByText('Add foster')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The number 3 was used at the first showing. Drawing again with it must not reopen what
    // Cancel closed.
    view.rerender(props(3));
    expect(screen.queryByText('Add foster')).toBeNull();
    view.rerender(props(4));
    expect(screen.getByText('Add foster')).toBeOnTheScreen();
  });

  test('a new number while the editor holds changes asks first; "Keep editing" keeps the typing, "Discard" opens blank', async () => {
    api.route('GET', `${FTS}/associates`, { body: { items: [IMRAN] } });
    const props = (openNew: number) => (
      <RecordList res="associates" fields={ASSOCIATE_FIELDS} addLabel="+ Add foster" emptyText="None" rowTitle={(r) => String(r.name)} openNew={openNew} />
    );
    const view = renderOnPhone(props(1));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Name *'), 'Sachin More');
    // The name typed above counts as a change against a blank new record, so number 2 raises the
    // question and doesn't clear the editor.
    view.rerender(props(2));
    expect(alerts.at(-1)?.title).toBe('Unsaved changes');
    pressAlert(alerts, 'Keep editing');
    expect(screen.getByLabelText('Name *').props.value).toBe('Sachin More');
    // Number 2 was used up when it asked, even though the answer was to keep editing; a third
    // number is needed to ask again.
    view.rerender(props(3));
    pressAlert(alerts, 'Discard');
    await settle();
    expect(screen.getByLabelText('Name *').props.value).toBe('');
    // An untouched editor is replaced without a question.
    const asked = alerts.length;
    // The editor opened by "Discard" is blank, so there is nothing to lose and the alert count
    // must stay as it was.
    view.rerender(props(4));
    expect(alerts).toHaveLength(asked);
  });
});

/**
 * The offer key is a hidden field: it has no input, but being in the table it is compared and sent
 * like the others.
 */
const MONEY_FIELDS: FieldSpec[] = [
  { k: 'amount', label: 'Amount', type: 'money', required: true },
  { k: 'client_id', label: 'Client', type: 'client' },
  { k: 'job_id', label: 'Job', type: 'job' },
  { k: 'sos_offer_id', label: 'Breakdown job', type: 'hidden' },
];
const CLIENTS = [
  { id: 'fc-1', name: 'Kulkarni Power Services', contact_person: 'Asha Kulkarni', city: 'Pune' },
  { id: 'fc-2', name: 'Shree Ganesh Polymers', contact_person: 'Sandeep Joshi', city: 'Bhosari' },
];
/**
 * All three links are empty strings, so whatever a test fills in counts as a change.
 */
const ENTRY: FtsRecord = { id: 'fm-1', amount: 30000, client_id: '', job_id: '', sos_offer_id: '' };

/**
 * A table with a client field makes the list load the clients as well, so their route is set
 * before rendering.
 */
function moneyList() {
  api.route('GET', `${FTS}/clients`, { body: { items: CLIENTS } });
  return renderOnPhone(
    <RecordList res="money" fields={MONEY_FIELDS} addLabel="+ Add entry" emptyText="No entries yet." rowTitle={(r) => `Received ${String(r.amount)}`} />,
  );
}

describe('the hand-off of a new client', () => {
  test('taken at the next focus, it fills the open editor; with the editor closed it is dropped', async () => {
    api.route('GET', `${FTS}/money`, { body: { items: [ENTRY] } });
    api.route('PATCH', `${FTS}/money/fm-1`, { body: ENTRY });
    moneyList();
    await settle();
    fireEvent.press(screen.getByText('🔒 ✎ Edit'));
    fireEvent(screen.getByLabelText('Client'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Client'), 'Sai Auto');
    fireEvent.press(screen.getByText('➕ Add your new Client “Sai Auto”'));
    // The typed name travels with the push, so the client screen can start a new record from it.
    expect(navCalls).toEqual([
      { kind: 'push', route: { pathname: '/(console)/fts/clients', params: { new: '1', name: 'Sai Auto', back: '1' } } },
    ]);
    // The order matters: the screen loses focus, the client is put down, and focus returns. The
    // hand-off is read only when focus triggers a load.
    act(() => setScreenFocus(false));
    putPicked('client', { id: 'fc-9', name: 'Sai Auto Components' });
    act(() => setScreenFocus(true));
    await settle();
    // The new client isn't in CLIENTS, so the name shown can only come from the hand-off itself.
    expect(screen.getByLabelText('Client').props.value).toBe('Sai Auto Components');
    fireEvent.press(screen.getByRole('button', { name: '💾 Save' }));
    await settle();
    // Only the id is sent. The client's name is kept for display and is no field of the table.
    expect(api.seen('PATCH', `${FTS}/money/fm-1`)[0]?.body).toEqual({ client_id: 'fc-9' });

    // The editor is closed now: the next hand-off is taken and dropped.
    act(() => setScreenFocus(false));
    putPicked('client', { id: 'fc-10', name: 'Late Firm' });
    act(() => setScreenFocus(true));
    await settle();
    // Null shows that the load emptied the slot although no editor was open, so the late client
    // cannot turn up in a record opened afterwards.
    expect(takePicked('client')).toBeNull();
    expect(screen.queryByDisplayValue('Late Firm')).toBeNull();
  });
});

describe('the job picker', () => {
  test('fetched when it opens, once per client; an own job fills an empty client, a breakdown job the offer key', async () => {
    api.route('GET', `${FTS}/money`, { body: { items: [] } });
    // Answers by client: fc-1 has one own job, and any other request gets the breakdown job and
    // the oil filtration job.
    api.route('GET', `${FTS}/pick/jobs`, (req) => {
      const client = (req.params as Record<string, unknown> | undefined)?.client_id;
      return client === 'fc-1'
        ? { body: { items: [{ id: 'fj-3', kind: 'OWN', title: 'Earthing pit testing', client: 'Kulkarni Power Services', client_id: 'fc-1' }] } }
        : {
            body: {
              items: [
                { id: 'of-4', kind: 'PLATFORM', title: 'SOS: Power failure', job_no: 'WO-2296', client: '', date: '2026-12-20' },
                { id: 'fj-1', kind: 'OWN', title: 'Oil filtration', client: 'Shree Ganesh Polymers', client_id: 'fc-2' },
              ],
            },
          };
    });
    api.route('POST', `${FTS}/money`, { body: { id: 'fm-9' } });
    moneyList();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '+ Add entry' }));
    fireEvent(screen.getByLabelText('Job'), 'focus');
    await settle();
    // The breakdown job's client is empty and its line reads "Business Partner" in that place; the
    // date 2026-12-20 is shown day first.
    expect(screen.getByText('VELKOR breakdown job · Business Partner · 20-12-2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Oil filtration'));
    expect(screen.getByLabelText('Client').props.value).toBe('Shree Ganesh Polymers');
    // The client the job filled in is fetched at the next opening, and only once.
    fireEvent.changeText(screen.getByLabelText('Job'), 'Oil');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent(screen.getByLabelText('Job'), 'focus');
    await settle();
    // The first opening had no client and the second had fc-2, filled in by the picked job. Two
    // openings and some typing gave two requests, not more.
    expect(api.seen('GET', `${FTS}/pick/jobs`).map((r) => r.params)).toEqual([{}, { client_id: 'fc-2' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // Another client while the job list is closed: its jobs are fetched at the next opening.
    fireEvent(screen.getByLabelText('Client'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Client'), 'kulkarni');
    fireEvent.press(screen.getByText('Kulkarni Power Services'));
    fireEvent(screen.getByLabelText('Job'), 'focus');
    await settle();
    expect(api.seen('GET', `${FTS}/pick/jobs`).map((r) => r.params)).toEqual([{}, { client_id: 'fc-2' }, { client_id: 'fc-1' }]);
    fireEvent.changeText(screen.getByLabelText('Job'), 'earthing');
    expect(screen.getByText('Earthing pit testing')).toBeOnTheScreen();

    // A breakdown job sets the offer key and empties the job field.
    fireEvent(screen.getByLabelText('Client'), 'focus');
    // Emptying the text clears the client, which makes the job list show the jobs without a client
    // again, the breakdown job among them.
    fireEvent.changeText(screen.getByLabelText('Client'), '');
    fireEvent(screen.getByLabelText('Job'), 'focus');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Job'), 'wo-2296');
    fireEvent.press(screen.getByText('WO-2296 · SOS: Power failure'));
    fireEvent.changeText(screen.getByLabelText('Amount *'), '2500');
    fireEvent.press(screen.getByRole('button', { name: '💾 Save' }));
    await settle();
    // Client and job are empty and a new record leaves empty fields out, so only the amount, as
    // typed text, and the offer key are sent.
    expect(api.seen('POST', `${FTS}/money`)[0]?.body).toEqual({ amount: '2500', sos_offer_id: 'of-4' });
  });
});

const POLICY_FIELDS: FieldSpec[] = [
  { k: 'kind', label: 'Kind', type: 'choice', options: [{ key: 'ACCIDENT', label: 'Accident' }, { key: 'LIFE', label: 'Life' }] },
  { k: 'policy_no', label: 'Policy', type: 'policy' },
];

describe('the policy field', () => {
  beforeEach(() => {
    api.route('GET', `${FTS}/policies`, { body: { items: [] } });
    // Two insurers differ in address scheme and kinds; the prompt for life insurance is expected
    // to offer Jeevan Life alone.
    api.route('GET', `${FTS}/insurance`, {
      body: {
        insurers: [
          { id: 'ins-2', name: 'Plain Desk', url: 'http://plain.example.in', kinds: [] },
          { id: 'ins-3', name: 'Jeevan Life', url: 'https://jeevan.example.in', kinds: ['LIFE'] },
        ],
      },
    });
    api.route('POST', `${FTS}/insurance/reminder`, { body: { ok: true } });
  });

  // The kind is chosen before NIL because the prompt takes its wording and insurers from it. The
  // first settle also matters: the insurers must have arrived when the prompt is built.
  async function chooseNil() {
    renderOnPhone(
      <RecordList res="policies" fields={POLICY_FIELDS} addLabel="+ Add policy" emptyText="No policies." rowTitle={(r) => String(r.kind)} />,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '+ Add policy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Life' }));
    fireEvent.press(screen.getByRole('button', { name: 'NIL — no policy yet' }));
  }

  const reminders = () => api.seen('POST', `${FTS}/insurance/reminder`).map((r) => r.body);

  test('NIL asks with the loaded insurers, only a button answering; "Later" logs DISMISSED', async () => {
    await chooseNil();
    expect(alerts[0]?.title).toBe('No life insurance yet?');
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Later', 'SUPPORT', 'Take a policy · Jeevan Life']);
    // On Android an alert can be closed by pressing outside it. That is switched off here, so each
    // prompt ends with a button and can be logged.
    expect(alerts[0]?.options).toEqual({ cancelable: false });
    await act(async () => pressAlert(alerts, 'Later'));
    expect(reminders()).toEqual([{ kind: 'LIFE', action: 'DISMISSED' }]);
    // The NIL choice stands after "Later": the warning takes the place of the number box.
    expect(screen.getByText(/^⚠ No life insurance policy\./)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Policy number')).toBeNull();
  });

  test('an insurer opens its page and logs OPENED_LINK; a page that cannot open shows its address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await chooseNil();
    await act(async () => pressAlert(alerts, 'Take a policy · Jeevan Life'));
    expect(open).toHaveBeenCalledWith('https://jeevan.example.in');
    // The log records that the insurer was chosen, so it is written even though the page failed to
    // open.
    expect(reminders()).toEqual([{ kind: 'LIFE', action: 'OPENED_LINK' }]);
    expect(alerts[1]).toEqual({ title: 'Could not open the page', message: 'https://jeevan.example.in' });
    open.mockRestore();
  });

  test('SUPPORT in the prompt and under the warning opens the insurance support; "I have a policy" empties NIL', async () => {
    await chooseNil();
    act(() => pressAlert(alerts, 'SUPPORT'));
    fireEvent.press(screen.getByRole('button', { name: 'SUPPORT' }));
    // One call from the prompt and one from the button under the warning, both to the same place.
    expect(navCalls.map((c) => c.route)).toEqual(['/support?topic=INSURANCE', '/support?topic=INSURANCE']);
    fireEvent.press(screen.getByRole('button', { name: 'I have a policy' }));
    fireEvent.changeText(screen.getByLabelText('Policy number'), 'pa-77');
    // Typed in small letters and held in capitals.
    expect(screen.getByLabelText('Policy number').props.value).toBe('PA-77');
  });
});
