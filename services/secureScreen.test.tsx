/*
 * Checks that capture blocking is asked for under the right key while a secret can be on screen,
 * and is released on leaving. The first tests drive the useSecureScreen hook alone: its keys, a
 * key change, a platform without blocking, failing calls and two users of one key. The table after
 * them brings real screens, cards and sheets to the point where the secret shows, and one shared
 * test body then compares the recorded calls. The captureCalls list is compared whole and in
 * order, so it has to be empty when a test starts, and one extra call is enough to fail it.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import ChangePassword from '@/app/(auth)/change-password';
import FieldConvert from '@/app/field/convert';
import Login from '@/app/(auth)/login';
import Pay from '@/app/(console)/corp/pay';
import MyInsurance from '@/app/(console)/fts/insurance';
import Settings from '@/app/(console)/settings';
import DocVault from '@/app/(console)/velkor/doc-vault';
import MyEmployees from '@/app/(console)/velkor/employees';
import ExPartners from '@/app/(console)/velkor/network/ex';
import MyNetworkInvites from '@/app/(console)/velkor/network/invites';
import MyNetwork from '@/app/(console)/velkor/network/mine';
import PartnerPage from '@/app/(console)/velkor/partner/[pid]';
import AddPartner from '@/app/(console)/velkor/partner/new';
import SiteDetails from '@/app/(console)/velkor/site-details/[id]';
import SupplierEdit from '@/app/(console)/velkor/supplier-edit/[id]';
import Suppliers from '@/app/(console)/velkor/suppliers';
import CustomerSetup from '@/app/customer/setup';
import FieldJoin from '@/app/fp-join';
import LockSettings from '@/app/lock';
import Businesses from '@/app/person/businesses';
import Recovery from '@/app/person/recovery';
import Wallet from '@/app/person/wallet';
import { NewLedgerCard } from '@/components/books/NewLedgerCard';
import { MailboxConnect } from '@/components/enquiries/MailboxConnect';
import { RecordList } from '@/components/fieldpartner/RecordList';
import { JoinPage } from '@/components/join/JoinPage';
import { ChangeEmailCard, CompleteIdCard } from '@/components/person/IdCards';
import { CreateSheet, PairSheet } from '@/components/person/PersonalIdSheets';
import type { CreateForm, PairForm } from '@/components/person/personRules';
import { AccountSections } from '@/components/settings/AccountSections';
import * as capture from '@/platform/screenCapture';
import { useSecureScreen } from '@/services/secureScreen';
import { signIn } from '@/test/accounts';
import { setScreenFocus } from '@/test/doubles/nav';
import { captureCalls, setCaptureAvailable } from '@/test/doubles/screenCapture';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';

/**
 * The two sheets take their form values as props and get handlers that do nothing, so these fixed
 * values stay the same for a whole case.
 */
const CREATE_FORM: CreateForm = { mobile: '9822044321', code: '', name: '', dob: '', since: '', password: '', password2: '', email: '', pan: '' };
const PAIR_FORM: PairForm = { id: 'VKP-0042', code: '', pan: '', since: '' };
const noop = () => undefined;
/**
 * Used by three cases: the removed partners, the crew register and the partner page. The removed
 * case spreads it into a new object, so the flag it adds does not leak into the other two.
 */
const PARTNER = { id: 'p-21', category: 'FSP_ENG', name: 'Sunil Pawar', person_code: 'FSP-021', status: 'ACTIVE', pan_masked: 'XXXXX1234X' };

/**
 * The key travels as a prop, so a test can change it with rerender on the same mounted hook.
 * Called without an argument, the prop is undefined and the hook falls back to its default key.
 */
function open(key?: string) {
  return renderHook(({ k }: { k?: string }) => useSecureScreen(k), { initialProps: { k: key } });
}

test('two screens block under their own keys; closing one releases only its key', () => {
  const login = open('login');
  const profile = open('profile');
  // The screen opened last closes first here, while the other stays open. The release must name
  // 'profile' alone, because a release of 'login' would uncover a screen that is still showing.
  profile.unmount();
  expect(captureCalls).toEqual([
    { kind: 'prevent', key: 'login' },
    { kind: 'prevent', key: 'profile' },
    { kind: 'allow', key: 'profile' },
  ]);
  login.unmount();
  expect(captureCalls[3]).toEqual({ kind: 'allow', key: 'login' });
});

test('the key defaults to "secure", and a new key releases the old one first', () => {
  const screen = open();
  // Same mounted hook, new key. The order of the calls counts: 'secure' is released before
  // 'doc-vault' is blocked, and neither key is left blocked without an owner.
  screen.rerender({ k: 'doc-vault' });
  expect(captureCalls).toEqual([
    { kind: 'prevent', key: 'secure' },
    { kind: 'allow', key: 'secure' },
    { kind: 'prevent', key: 'doc-vault' },
  ]);
});

test('without capture blocking on the platform nothing is asked', () => {
  // Set before the hook mounts, since mounting is when a block is asked for. The hook is then
  // unmounted as well, so the empty list proves that neither the block nor the release was sent.
  setCaptureAvailable(false);
  open('partner').unmount();
  expect(captureCalls).toEqual([]);
});

// The two kinds of failure need separate handling: a rejected promise passes a plain try/catch
// that does not await it, and a synchronous throw happens before there is a promise to attach a
// catch to. Both rows run the same body, with the block and the release failing in the same way.
test.each([
  ['reject', () => Promise.reject(new Error('not allowed'))],
  [
    'throw',
    () => {
      throw new Error('not allowed');
    },
  ],
])('a block and a release that %s are ignored', async (_name, fail) => {
  // The spies replace both functions on the module object, so the failing version runs in place of
  // the recording one. That is why this test looks at the spies and not at captureCalls.
  const prevent = jest.spyOn(capture, 'preventCapture').mockImplementation(fail);
  const allow = jest.spyOn(capture, 'allowCapture').mockImplementation(fail);
  const screen = open('site-details');
  // The release runs in the cleanup at unmount, so an error that got out of it would surface here
  // and break the leaving of the screen.
  expect(() => screen.unmount()).not.toThrow();
  expect(prevent).toHaveBeenCalledWith('site-details');
  expect(allow).toHaveBeenCalledWith('site-details');
  // Lets the promise callbacks that are already queued run before the test ends, because a
  // rejection is handled in a later microtask and not inside the unmount above.
  await Promise.resolve();
  jest.restoreAllMocks();
});

test('two screens open under one key share its block: it goes when the last of them closes', () => {
  const lock = open();
  const ledger = open();
  // Closing the first of the two must add no call: the list still holds the single 'prevent'. The
  // second mount added none either, so two users of a key count as one block.
  lock.unmount();
  expect(captureCalls).toEqual([{ kind: 'prevent', key: 'secure' }]);
  ledger.unmount();
  expect(captureCalls).toEqual([
    { kind: 'prevent', key: 'secure' },
    { kind: 'allow', key: 'secure' },
  ]);
  // and the next screen under it blocks afresh
  open('secure');
  // After the last release the key starts from nothing again. If the count of users did not return
  // to zero, this mount would be taken for one more user and no new 'prevent' would be recorded.
  expect(captureCalls.at(-1)).toEqual({ kind: 'prevent', key: 'secure' });
});

// Every screen that shows personal or bank data (a bank account number or IFSC, a PAN, an Aadhaar
// number, a password, a PIN, a one-time code, a temporary password, the person's own book of money),
// with the key it blocks capture under and the way to the point where the secret shows.
describe('the screens that hide from capture', () => {
  // Cases that depend on server data set their replies on this before they render, because a
  // screen may start loading as soon as it mounts.
  const api = fakeApi();
  // An empty async act lets pending replies and the state updates they cause finish. Cases use it
  // when they go on with a direct getBy query, which does not wait as findBy does.
  const settle = () => act(async () => {});

  // Each entry holds the name for the test title, the expected key and a function that opens the
  // screen. That function must stop where the secret shows and return something that can be
  // unmounted, since the shared body closes it. Checks that nothing is blocked earlier belong
  // inside the function.
  const SCREENS: [string, string, () => Promise<{ unmount: () => void }>][] = [
    [
      'sign-in, with its two-step code and the move of a personal ID (code and PAN)',
      'login',
      async () => {
        // The route map uses the file path with its group, '(auth)/login', while the URL leaves
        // the group out, as expo-router does not put names in brackets into the address.
        const r = renderRouter({ '(auth)/login': Login }, { initialUrl: '/login' });
        await screen.findByText('SIGN IN');
        return r;
      },
    ],
    [
      'the change of a temporary password',
      'change-password',
      async () => {
        // The signed-in account and the stored flag are put in place before the route renders, so
        // they are there from the screen's first read.
        signIn({ id: 'u1', refresh: 'ref-1', roles: '["aop"]' });
        secureData.set('must_change_password', '1');
        const r = renderRouter({ '(auth)/change-password': ChangePassword }, { initialUrl: '/change-password' });
        await screen.findByText('SAVE PASSWORD');
        return r;
      },
    ],
    [
      'the app lock settings, where a new PIN is typed',
      'secure',
      async () => {
        secureData.set('user_id', 'u1');
        const r = renderRouter({ lock: LockSettings }, { initialUrl: '/lock' });
        await screen.findByText('Change PIN');
        return r;
      },
    ],
    [
      "Business Pulse's mailbox password",
      'secure',
      async () => {
        api.route('GET', '/corp/mail/account', { body: { connected: false, mailboxes: [] } });
        api.route('POST', '/corp/mail/connect', { body: { action: 'password' } });
        const r = renderOnPhone(<MailboxConnect />);
        fireEvent.press(await screen.findByText('Connect mailbox'));
        fireEvent.changeText(screen.getByLabelText('Business email'), 'sales@kp.in');
        // The mailbox address alone is no secret, so nothing is blocked yet. The block has to come
        // with the password field, which follows the server's 'password' action.
        expect(captureCalls).toEqual([]);
        // The async act waits for the request behind the button. With a plain press, the next line
        // could look for the password field before the reply had been handled.
        await act(async () => fireEvent.press(screen.getByText('Continue')));
        expect(screen.getByLabelText('Mailbox password')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "a new bank ledger's account number (contra and journal entries)",
      'secure',
      async () => {
        const r = renderOnPhone(<NewLedgerCard entity="ent-1" onCreated={() => {}} onClose={() => {}} />);
        // The card opens without a block. Picking the 'Bank Accounts' group brings in the account
        // number field, and the block must come with it, not with the card.
        expect(captureCalls).toEqual([]);
        fireEvent.press(screen.getByText('Bank Accounts'));
        expect(screen.getByLabelText('Account number')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "the field partner's bank and identity records (a record list with a secret number)",
      'secure',
      async () => {
        api.route('GET', '/velkor/fts/banks', { body: { items: [{ id: 'fb-1', bank_name: 'BoM', account_no: '60123456789012' }] } });
        const r = renderOnPhone(
          <RecordList
            res="banks"
            fields={[
              { k: 'bank_name', label: 'Bank' },
              { k: 'account_no', label: 'Account no.', secret: true },
            ]}
            addLabel="+ Add a bank account"
            emptyText="No other accounts."
            rowTitle={(rec) => String(rec.bank_name)}
          />,
        );
        await settle();
        // The stored number 60123456789012 is shown by its last four digits, 9012. The list is
        // still expected to block capture while the number is masked.
        expect(screen.getByText('•••• 9012')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "Settings' account sections (identity, tax and bank numbers, the password change)",
      'profile',
      async () => {
        api.route('GET', '/auth/me', { body: { id: 'u1', account_id: 'VK-DEMO-01', full_name: 'Asha Kulkarni' } });
        api.route('GET', '/velkor/kyc/me', { body: { data: {}, config: { audience: 'BUSINESS' } } });
        const r = renderOnPhone(<AccountSections />);
        await settle();
        return r;
      },
    ],
    [
      'the invitation sign-up form, with its password',
      'secure',
      async () => {
        api.route('GET', '/signup/categories', {
          body: { business: [{ id: 'cat-1', name: 'Switchgear panel builder', side: 'BUSINESS' }], work: [] },
        });
        api.route('GET', '/signup/form', { body: { work_fields: [], personal_fields: [], policy_kinds: [] } });
        // The declared category repeats the 'cat-1' entry of the categories reply above, so change
        // the id in both places. With an invitation the case waits for the password field, while
        // the next case, without one, lands on the first question.
        const info = {
          already_member: false,
          member: { account_id: '' },
          decision: 'ALLOW',
          message: '',
          sender: { name: 'Asha Kulkarni', profession: '', account_id: 'VK-DEMO-01' },
          receiver: { name: 'Prakash Jadhav', contact_person: '', email: '', mobile: '', gstin: '', address: '', city: '', pincode: '' },
          declared: { side: 'BUSINESS', category_id: 'cat-1', label: 'Switchgear panel builder', om: false },
          valid_until: '',
        };
        const r = renderOnPhone(<JoinPage invite={{ token: 'inv-1', info }} onBack={() => {}} />);
        await settle();
        expect(await screen.findByLabelText('Create password')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      'the self sign-up, with its PAN, Aadhaar number and passwords',
      'secure',
      async () => {
        api.route('GET', '/signup/categories', { body: { business: [], work: [] } });
        const r = renderOnPhone(<JoinPage onBack={() => {}} />);
        await settle();
        // The self sign-up must block from its first question, before a PAN, an Aadhaar number or
        // a password has been asked for.
        expect(screen.getByText('Who are you?')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "a seat's password, typed to take up an invitation",
      'secure',
      async () => {
        api.route('GET', '/person/linked', { body: { items: [] } });
        // One open invitation of kind SEAT is enough to bring up the password field. The linked
        // and attachment lists are left empty, as the case does not need them.
        api.route('GET', '/person/invitations', { body: { items: [{ id: 'inv-1', business: 'Deccan Castings', kind: 'SEAT', designation: 'Fitter', unit: '' }] } });
        api.route('GET', '/person/business/attachments', { body: { items: [] } });
        const r = renderRouter({ 'person/businesses': Businesses }, { initialUrl: '/person/businesses' });
        expect(await screen.findByLabelText('Password for this seat (your own)')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "the six-digit code of a field partner's change to a personal account",
      'secure',
      async () => {
        api.route('GET', '/person/convert/points', { body: { points: ['My jobs stay on record'] } });
        api.route('POST', '/person/convert/code', { body: { sent_to: 'SMS +91 98xxxx4321' } });
        const r = renderRouter({ 'field/convert': FieldConvert }, { initialUrl: '/field/convert' });
        await settle();
        // The label pressed here is the text from the points reply, so the two strings have to
        // match.
        fireEvent.press(screen.getByLabelText('My jobs stay on record'));
        await act(async () => fireEvent.press(screen.getByText('Send the code')));
        expect(screen.getByLabelText('Code')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "the customer's company setup, with its PAN, bank account number and IFSC",
      'secure',
      async () => {
        api.route('GET', '/customer/seat', { body: { company: 'Deccan', home: { can_setup: true } } });
        api.route('GET', '/customer/registry/company', { body: { company: { legal_name: 'Deccan', pan: 'AAACD1234F', bank_account_no: '60123456789012' } } });
        const r = renderRouter({ 'customer/setup': CustomerSetup }, { initialUrl: '/customer/setup' });
        // The screen does not start on the bank fields; this press opens the section that holds
        // them, and the account number label shows that it is open.
        fireEvent.press(await screen.findByText('Company & bank'));
        expect(await screen.findByText('Account number *')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      'the supplier list, whose cards open on the bank account number and IFSC',
      'secure',
      async () => {
        api.route('GET', '/corp/suppliers', { body: { items: [{ id: 'sp-1', name: 'Shree Cables', bank_account: '60123456789012', bank_ifsc: 'MAHB0000123' }] } });
        const r = renderRouter({ '(console)/velkor/suppliers': Suppliers }, { initialUrl: '/velkor/suppliers' });
        // The case stops at the closed card. The list itself has to block, because one tap on a
        // card puts the account number on screen.
        expect(await screen.findByText('Shree Cables')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "the supplier form's account number and IFSC",
      'secure',
      async () => {
        const r = renderRouter({ '(console)/velkor/supplier-edit/[id]': SupplierEdit }, { initialUrl: '/velkor/supplier-edit/new' });
        await settle();
        expect(screen.getByText('Account no.')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "the personal ID's creation sheet (a six-digit code, two passwords and a PAN), only while open",
      'secure',
      async () => {
        // Builds the same sheet with just the visible flag changed, so rerender updates the
        // mounted component and does not mount a new one. The block must therefore follow the
        // flag: a block tied to mounting would already be recorded while the sheet is closed.
        const sheet = (visible: boolean) => (
          <CreateSheet
            visible={visible}
            page={2}
            form={CREATE_FORM}
            onForm={noop}
            destination="98xxxx4321"
            result={null}
            busy={false}
            onSendCode={noop}
            onCreate={noop}
            onChangeMobile={noop}
            onSwitch={noop}
            onClose={noop}
          />
        );
        const r = renderOnPhone(sheet(false));
        expect(captureCalls).toEqual([]);
        r.rerender(sheet(true));
        expect(screen.getByLabelText('Password again')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "the pairing sheet of a personal ID (a six-digit code and a PAN), only while open",
      'secure',
      async () => {
        const sheet = (visible: boolean) => (
          <PairSheet visible={visible} form={PAIR_FORM} onForm={noop} destination="a***@kulkarnipower.in" busy={false} onSendCode={noop} onPair={noop} onClose={noop} />
        );
        // Mounted but closed first, as with the creation sheet: the list of calls must be empty
        // here and gain its one entry when the flag turns true.
        const r = renderOnPhone(sheet(false));
        expect(captureCalls).toEqual([]);
        r.rerender(sheet(true));
        expect(screen.getByLabelText('Your PAN')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      'the code of a login e-mail change, once it has been sent',
      'secure',
      async () => {
        api.route('POST', '/auth/email-change/request', { body: { ok: true } });
        const r = renderOnPhone(<ChangeEmailCard />);
        fireEvent.press(screen.getByRole('button', { name: 'Change' }));
        fireEvent.changeText(screen.getByLabelText('New email'), 'asha@kulkarnipower.in');
        // Typing the new address blocks nothing. The block is due once the request has been
        // answered and the field for the code is on screen.
        expect(captureCalls).toEqual([]);
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send code to the new email' })));
        expect(screen.getByLabelText('6-digit code')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "the field partner's sign-up from an invitation (Aadhaar, PAN and policy numbers, a password)",
      'fp-join',
      async () => {
        api.route('GET', '/auth/fp/invite', {
          body: { role: 'Skilled Tradesman', role_key: 'FSP_SKILLED', inviter: 'Kulkarni Power Services', name: 'Mahesh Jadhav', fields: [], personal_fields: [], policy_kinds: [] },
        });
        const r = renderRouter({ 'fp-join': FieldJoin }, { initialUrl: '/fp-join?i=demo-invite-7' });
        expect(await screen.findByText('Skilled Tradesman')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "the person's own wallet of money earned and spent",
      'secure',
      async () => {
        // No reply is set for the wallet in this case, so the page title is what it waits for.
        const r = renderRouter({ 'person/wallet': Wallet }, { initialUrl: '/person/wallet' });
        expect(await screen.findByText('My Wallet')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "a document vault's identity papers and their numbers",
      'doc-vault',
      async () => {
        api.route('GET', '/velkor/doc-vault/STAFF/st-4', {
          body: { items: [{ id: 'd1', doc_type: 'AADHAAR', label: 'Aadhaar card', doc_no_masked: 'XXXXXXXX5678', pages: 1 }], types: {}, subject: { label: 'N. Jadhav' } },
        });
        // The kind is 'staff' in the page address but 'STAFF' in the request path above, while the
        // id 'st-4' is the same in both. A reply set under the lower-case kind would be a
        // different path.
        const r = renderRouter({ '(console)/velkor/doc-vault': DocVault }, { initialUrl: '/velkor/doc-vault?kind=staff&id=st-4' });
        expect(await screen.findByText('Aadhaar card')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "a field partner's site details, with his Aadhaar number",
      'site-details',
      async () => {
        api.route('GET', '/velkor/fp/partners/p-101/site-details', { body: { name: 'Sunil Pawar', aadhaar: '432187654321' } });
        const r = renderRouter({ '(console)/velkor/site-details/[id]': SiteDetails }, { initialUrl: '/velkor/site-details/p-101' });
        // The twelve digits are shown in groups of four, so 432187654321 has to be looked up as
        // '4321 8765 4321'; the raw text from the reply would not match.
        expect(await screen.findByText('4321 8765 4321')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      'the removed partners, each with the account kept for good',
      'ex-partners',
      async () => {
        api.route('GET', '/velkor/onboarding/ex-partners', { body: { items: [{ ...PARTNER, removed: true }] } });
        const r = renderRouter({ '(console)/velkor/network/ex': ExPartners }, { initialUrl: '/velkor/network/ex' });
        expect(await screen.findByText('Sunil Pawar')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      'My Network, with the names and mobile numbers of the people invited',
      'my-network',
      async () => {
        api.route('GET', '/velkor/invites/network', {
          body: { summary: { total: 1, invited: 1 }, items: [{ id: 'i-1', name: 'Sanjay Kulkarni', mobile: '9822011001', status: 'INVITED' }] },
        });
        const r = renderRouter({ '(console)/velkor/network/invites': MyNetworkInvites }, { initialUrl: '/velkor/network/invites' });
        expect(await screen.findByText('Sanjay Kulkarni')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "My Crew, the register with each partner's card and app login",
      'my-network',
      async () => {
        api.route('GET', '/velkor/onboarding', { body: { items: [PARTNER] } });
        const r = renderRouter({ '(console)/velkor/network/mine': MyNetwork }, { initialUrl: '/velkor/network/mine' });
        // on the "All" page and on his category's
        expect(await screen.findAllByText('Sunil Pawar')).toHaveLength(2);
        return r;
      },
    ],
    [
      "a partner's page, with his PAN, Aadhaar and bank numbers",
      'partner',
      async () => {
        api.route('GET', '/velkor/onboarding/p-21', { body: PARTNER });
        // The tab parameter takes the page straight to the details, where the PAN field is, so no
        // press is needed.
        const r = renderRouter({ '(console)/velkor/partner/[pid]': PartnerPage }, { initialUrl: '/velkor/partner/p-21?tab=details' });
        expect(await screen.findByLabelText('PAN card number')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "a new partner's form, with his PAN, Aadhaar and bank numbers",
      'partner-new',
      async () => {
        const r = renderRouter({ '(console)/velkor/partner/new': AddPartner }, { initialUrl: '/velkor/partner/new?cat=EMPLOYEE' });
        expect(await screen.findByLabelText('PAN card number')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "My Employees, where a new login's temporary password shows",
      'employees',
      async () => {
        api.route('GET', '/velkor/employment/mine', {
          body: { items: [{ source: 'OWNER_STAFF', source_id: 'st-7', name: 'Sunil Bhosale', status: 'ACTIVE', features: {} }], owner_kind: 'TSP' },
        });
        const r = renderRouter({ '(console)/velkor/employees': MyEmployees }, { initialUrl: '/velkor/employees' });
        // No new login is made here. The page must block while it shows just the list, so that a
        // temporary password never appears on an unblocked screen.
        expect(await screen.findByText('Sunil Bhosale')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      'the business settings, with the backup codes and the account sections',
      'profile',
      async () => {
        // The key is the one the account sections use when rendered alone. Here they are part of a
        // full page, and the shared body still accepts a single 'prevent' for it.
        api.route('GET', '/auth/me', { body: { id: 'u1', account_id: 'VK-DEMO-01', full_name: 'Asha Kulkarni', is_seat: false } });
        const r = renderRouter({ '(console)/settings': Settings }, { initialUrl: '/settings' });
        expect(await screen.findByText('VK-DEMO-01')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "Bank Pay, with the business's bank account numbers",
      'secure',
      async () => {
        api.route('GET', '/accounts/my-banks', {
          body: { banks: [{ bank_name: 'Saraswat Co-op Bank', account: 'XXXX0912', links: { verified: false, hosts: [] } }], policy: '' },
        });
        const r = renderRouter({ '(console)/corp/pay': Pay }, { initialUrl: '/corp/pay' });
        // The account number reaches the page already masked, as XXXX0912, and the page is
        // expected to block all the same.
        expect(await screen.findByText('XXXX0912')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "a field partner's insurance policies and their numbers",
      'secure',
      async () => {
        api.route('GET', '/velkor/fts/policies', { body: { items: [{ id: 'fp-1', kind: 'LIFE', policy_no: 'JL-2291', insurer: 'Jeevan Life' }] } });
        // The insurer and the policy number are joined into one text, so the case looks for the
        // whole line; an exact search for 'JL-2291' alone would not match it.
        const r = renderRouter({ '(console)/fts/insurance': MyInsurance }, { initialUrl: '/fts/insurance' });
        expect(await screen.findByText('Jeevan Life · JL-2291')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "the second mobile and e-mail that get a personal account back, with the e-mail's code",
      'secure',
      async () => {
        const r = renderRouter({ 'person/recovery': Recovery }, { initialUrl: '/person/recovery' });
        expect(await screen.findByText('Get back in')).toBeOnTheScreen();
        return r;
      },
    ],
    [
      "the PAN still needed by a personal ID, only while it is asked for",
      'secure',
      async () => {
        // This first reply asks for an e-mail but no PAN. The card shows, yet nothing may be
        // blocked, which proves that the block depends on the PAN field and not on the card.
        api.route('GET', '/person/me', { body: { personal: true, needs_pan: false, needs_email: true } });
        const r = renderOnPhone(<CompleteIdCard />);
        expect(await screen.findByText('Complete your personal ID')).toBeOnTheScreen();
        expect(captureCalls).toEqual([]);
        api.route('GET', '/person/me', { body: { personal: true, needs_pan: true, needs_email: true } });
        // The new reply is set before the focus changes, because coming back to the screen is what
        // makes the card load again. Losing and regaining focus are two separate acts, so the loss
        // takes effect before the return.
        act(() => setScreenFocus(false));
        act(() => setScreenFocus(true));
        expect(await screen.findByLabelText('Your PAN')).toBeOnTheScreen();
        return r;
      },
    ],
  ];

  // The whole list is compared both times. A block under a wrong key, a second block, or an early
  // release on the way to the secret fails the first check; a missing release, or one under
  // another key, fails the second. For the sign-in row the list goes from one 'prevent' for
  // 'login' to that call followed by an 'allow' for 'login'.
  test.each(SCREENS)('%s blocks capture under "%s" while open, and releases it on leaving', async (_name, key, reach) => {
    const shown = await reach();
    expect(captureCalls).toEqual([{ kind: 'prevent', key }]);
    shown.unmount();
    expect(captureCalls).toEqual([
      { kind: 'prevent', key },
      { kind: 'allow', key },
    ]);
  });
});
