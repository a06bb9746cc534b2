/*
 * Renders the clients route inside a test router and works it as a user would, by label, button
 * text and alert button. API replies, alerts and navigation are faked and recorded, so a test
 * reads back what was shown, sent or navigated. The cases follow a client from the form to the
 * picker that asked for it, then the invitation from its row to the WhatsApp link. The navigation
 * record, the picked client and the link spy are shared, so they are set afresh before each test.
 * Replies arrive asynchronously, so a test settles after opening or sending before it looks.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { takePicked } from '@/api/ftsApi';
import FtsClients from '@/app/(console)/fts/clients';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * The query reaches the screen as route params: `new=1` opens the form, `name` fills it, `back=1`
 * marks a visit from a picker. With no query the plain list opens.
 */
function open(query = '') {
  renderRouter({ '(console)/fts/clients': FtsClients }, { initialUrl: `/fts/clients${query}` });
}

const api = fakeApi();
const alerts = recordAlerts();
/**
 * An empty async act lets waiting replies resolve and their state updates render. Without it the
 * checks would look at the screen before the reply was applied.
 */
const settle = () => act(async () => {});
const FTS = '/velkor/fts';

/**
 * Neither joined nor invited, so this is the row that carries the invite button. It is also first
 * in the list, which the edit test relies on when it presses the first Edit button.
 */
const GANESH = { id: 'fc-2', name: 'Shree Ganesh Polymers', industry: 'Plastics', joined_account_id: null, invited_at: null };
/**
 * Both joined and invited: the rows test uses this to show that joining takes precedence over the
 * invited mark.
 */
const KULKARNI = { id: 'fc-1', name: 'Kulkarni Power', joined_account_id: 'VK-DEMO-01', invited_at: '2026-12-01' };
const LISTS = {
  business: [{ id: 'b-1', name: 'Switchgear maker' }],
  work: [
    { id: 'w-1', name: 'Cable jointer', group: 'HT work' },
    { id: 'w-2', name: 'Relay tester', group: 'HT work' },
    { id: 'w-3', name: 'Wireman', group: 'LT work' },
  ],
};

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the navigation double pushes into this same array and an imported
  // binding cannot be reassigned.
  navCalls.length = 0;
  // Called for its effect, with the result dropped: a client picked in an earlier test must not be
  // found by the next one.
  takePicked('client');
  api.route('GET', `${FTS}/clients`, { body: { items: [GANESH, KULKARNI] } });
  api.route('GET', '/signup/categories', { body: LISTS });
  // Echoes the posted body under a new id, so the name checked later is the one the form really
  // sent.
  api.route('POST', `${FTS}/clients`, (req) => ({ body: { id: 'fc-9', ...(req.body as object) } }));
  api.route('POST', `${FTS}/clients/fc-9/invite`, { body: { whatsapp_to: '+91 98220-45123', whatsapp_text: 'Join me' } });
  api.route('POST', `${FTS}/clients/fc-2/invite`, { body: { whatsapp_to: '+91 98904 56712', whatsapp_text: 'Join me & more' } });
  // Keeps the real link from opening. Setting the result again before each test also replaces the
  // rejection that one failure case installs.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/**
 * Needs the new-client form to be open already. On return the save has been answered and the
 * "Client saved ✓" alert is the latest one.
 */
async function saveNew(name: string) {
  fireEvent.changeText(screen.getByLabelText('Company name *'), name);
  fireEvent.press(screen.getByRole('button', { name: '💾 Save' }));
  await settle();
}

describe('a new client from a picker (back=1)', () => {
  test('the name starts the first new client only; the saved one is handed back and "Later" goes back', async () => {
    open('?new=1&name=Sahyadri%20Steels&back=1');
    await settle();
    expect(screen.getByLabelText('Company name *').props.value).toBe('Sahyadri Steels');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel asks first; the form closes through this alert button. The form opened next must
    // start empty, which shows that the name from the address is used once.
    pressAlert(alerts, 'Cancel changes');
    await settle();
    fireEvent.press(screen.getByText('+ Create New Client'));
    expect(screen.getByLabelText('Company name *').props.value).toBe('');
    await saveNew('Sahyadri Steels');
    // Read before the alert is answered: the client is handed back at the save itself, not when
    // the user picks "Later".
    expect(takePicked('client')).toMatchObject({ id: 'fc-9', name: 'Sahyadri Steels' });
    expect(alerts.at(-1)).toMatchObject({
      title: 'Client saved ✓',
      message: expect.stringContaining('Invite Sahyadri Steels to join VELKOR NETWORKS?'),
    });
    expect(navCalls).toEqual([]);
    pressAlert(alerts, 'Later');
    expect(navCalls.map((c) => c.kind)).toEqual(['back']);
  });

  test('after "Invite on WhatsApp" it goes back only when the sheet closes', async () => {
    open('?new=1&back=1');
    await settle();
    await saveNew('Sahyadri Steels');
    pressAlert(alerts, 'Invite on WhatsApp');
    await settle();
    expect(screen.getByText('Invite Sahyadri Steels to VELKOR NETWORKS')).toBeOnTheScreen();
    // The invitation sheet is still open here, so going back now would take it away before the
    // user could use it.
    expect(navCalls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(navCalls.map((c) => c.kind)).toEqual(['back']);
  });

  test('saving an edited client asks nothing and hands nothing back', async () => {

    api.route('PATCH', `${FTS}/clients/fc-2`, { body: { ...GANESH, city: 'Pune' } });
    open('?back=1');
    await settle();
    // The first Edit button belongs to fc-2, as the list shows its clients in reply order; the
    // PATCH counted below confirms it.
    fireEvent.press(screen.getAllByText('🔒 ✎ Edit')[0]!);
    fireEvent.changeText(screen.getByLabelText('City'), 'Pune');
    fireEvent.press(screen.getByRole('button', { name: '💾 Save' }));
    await settle();
    expect(api.seen('PATCH', `${FTS}/clients/fc-2`)).toHaveLength(1);
    expect(alerts.filter((a) => a.title === 'Client saved ✓')).toEqual([]);
    expect(takePicked('client')).toBeNull();
    expect(navCalls).toEqual([]);
  });
});

describe('the rows', () => {
  test('a joined client reads "On VELKOR" with no invite button; the other can be invited', async () => {
    open();
    await settle();
    expect(screen.getByText('On VELKOR')).toBeOnTheScreen();
    expect(screen.queryByText('Invited')).toBeNull();
    expect(screen.getAllByText('📨 Invite to VELKOR NETWORKS')).toHaveLength(1);
  });
});

describe('the invitation sheet', () => {
  // Finding the button by its text throws if two rows match, so this works while exactly one
  // listed client can be invited.
  async function openSheet() {
    open();
    await settle();
    fireEvent.press(screen.getByText('📨 Invite to VELKOR NETWORKS'));
    await settle();
  }

  test('a tab clears the chosen line, so sending asks "What do they do?" and sends nothing', async () => {
    await openSheet();
    // The group headings belong to the Work tab, so before the tab is pressed none of them is on
    // screen.
    expect(screen.queryByText('LT work')).toBeNull();
    fireEvent.press(screen.getByText('Work'));
    expect(screen.getByText('HT work')).toBeOnTheScreen();
    expect(screen.getByText('LT work')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Relay tester'));
    expect(screen.getByText('✓ Relay tester')).toBeOnTheScreen();
    // Relay tester was chosen under Work. Changing the tab must drop it, or the invitation would
    // go out with a line from the other side.
    fireEvent.press(screen.getByText('Business'));
    fireEvent.press(screen.getByRole('button', { name: '📨 Invite on WhatsApp' }));
    await settle();
    expect(alerts.at(-1)?.title).toBe('What do they do?');
    expect(api.seen('POST', `${FTS}/clients/fc-2/invite`)).toEqual([]);
  });

  test('an end customer goes with no line; the link carries only the digits; then the sheet closes', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('End Customer'));
    fireEvent.press(screen.getByText('O&M / FMS Company (runs facilities for owners)'));
    fireEvent.press(screen.getByRole('button', { name: '📨 Invite on WhatsApp' }));
    await settle();
    expect(api.seen('POST', `${FTS}/clients/fc-2/invite`)[0]?.body).toEqual({ side: 'CUSTOMER', category_id: null, om: true });
    // '+91 98904 56712' becomes 919890456712, without plus or spaces. The text is encoded because
    // a bare & would end the text parameter and lose "more".
    expect(openURL).toHaveBeenCalledWith('https://wa.me/919890456712?text=Join%20me%20%26%20more');
    expect(screen.queryByText('Invite Shree Ganesh Polymers to VELKOR NETWORKS')).toBeNull();
  });

  // The arrangements are functions because this table is built while the tests are being declared,
  // before beforeEach has set the link spy or the default routes.
  test.each([
    ['the invite call fails', () => api.route('POST', `${FTS}/clients/fc-2/invite`, { status: 422, body: { detail: 'Already invited today' } }), 'Already invited today'],
    ['no number comes back', () => api.route('POST', `${FTS}/clients/fc-2/invite`, { body: { whatsapp_to: '', whatsapp_text: 'x' } }), 'Could not open WhatsApp'],
    ['WhatsApp does not open', () => openURL.mockRejectedValue(new Error('no app')), 'Could not open WhatsApp'],
  ])('when %s the sheet stays open with its choice', async (_, arrange, message) => {
    // Runs before the sheet opens, so the route it registers again replaces the default reply by
    // the time the invitation is sent.
    arrange();
    await openSheet();
    fireEvent.press(screen.getByText('Business'));
    fireEvent.press(screen.getByText('Switchgear maker'));
    fireEvent.press(screen.getByRole('button', { name: '📨 Invite on WhatsApp' }));
    await settle();
    expect(alerts.at(-1)).toMatchObject({ title: 'Invitation not sent', message });
    // The tick proves that the choice survived the failure and the user can send again without
    // choosing anew.
    expect(screen.getByText('✓ Switchgear maker')).toBeOnTheScreen();
  });
});
