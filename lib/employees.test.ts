/*
 * Pins the wording, colours and choices of the employee rules, with literal expected values so
 * that a changed label or separator fails here. Card, login and document cases start from one
 * staff row and override the fields that matter; the status, task and attendance cases pass their
 * inputs directly. The login cases run from choosing the call to the alert that hands the password
 * over.
 */
import {
  docsRoute,
  employeeCard,
  employeesEmpty,
  loginAlert,
  loginPlan,
  markLine,
  statusButtons,
  statusChip,
  statusQuestion,
  taskCheck,
  taskLine,
  type PersonRow,
} from '@/lib/employees';

/**
 * The base row is active staff with no account, so a case that overrides nothing already expects
 * 'No mobile login yet' and the staff call.
 */
const row = (over: Partial<PersonRow> = {}): PersonRow => ({
  source: 'OWNER_STAFF',
  source_id: 'st-4',
  name: 'Nitin Jadhav',
  status: 'ACTIVE',
  designation: 'Service Engineer',
  code: 'KPS-014',
  mobile: '9881234560',
  account_id: '',
  login_active: true,
  first_signin_pending: false,
  invite_status: '',
  ...over,
});

describe('status chip and buttons', () => {
  it.each([
    ['ACTIVE', 'Active', '#1e8449'],
    ['TERMINATED', 'Terminated', '#c0392b'],
    ['ON_LEAVE', 'ON_LEAVE', '#64748b'],
  ])('%s chips as %s', (status, label, colour) => {
    // ON_LEAVE is not among the known statuses, so its raw text becomes the label and the colour
    // falls back to slate.
    expect(statusChip(status)).toEqual({ label, colour });
  });

  it.each([
    ['TERMINATED', ['Make active', 'Suspend', 'Relieve']],
    ['ACTIVE', ['Suspend', 'Relieve', 'Terminate']],
    ['WHATEVER', ['Make active', 'Suspend', 'Relieve', 'Terminate']],
  ])('%s offers %j', (status, labels) => {
    // The current status is filtered out of a fixed list. An unknown status removes nothing, which
    // is why WHATEVER gets all four buttons.
    expect(statusButtons(status).map((b) => b.label)).toEqual(labels);
  });

  it('outlines all but Make active, coloured by the target', () => {
    expect(statusButtons('RELIEVED')).toEqual([
      { status: 'ACTIVE', label: 'Make active', colour: '#1e8449', outlined: false },
      { status: 'SUSPENDED', label: 'Suspend', colour: '#e67e22', outlined: true },
      { status: 'TERMINATED', label: 'Terminate', colour: '#c0392b', outlined: true },
    ]);
  });

  it('asks before a status change, destructive unless it switches the login back on', () => {
    // Only ACTIVE is non-destructive; the other statuses share the message that the login goes
    // off.
    expect(statusQuestion('ACTIVE', 'Sunil')).toEqual({
      title: 'Active: Sunil?',
      message: 'His login is switched back on.',
      confirm: 'Active',
      destructive: false,
    });
    expect(statusQuestion('SUSPENDED', 'Sunil')).toMatchObject({
      title: 'Suspended: Sunil?',
      message: 'His login is switched OFF at once and every session ends.',
      destructive: true,
    });
  });
});

describe('the card', () => {
  it.each<[Partial<PersonRow>, string]>([
    [{ account_id: 'VK-1' }, 'Login VK-1'],
    [{ account_id: 'VK-1', login_active: false, first_signin_pending: true }, 'Login VK-1 · off · not signed in yet'],
    [{ invite_status: 'PENDING' }, 'Invite sent — not signed up yet'],
    [{}, 'No mobile login yet'],
  ])('login line of %j', (over, login) => {
    // An account id outranks the invite status, and the "off" and "not signed in yet" parts are
    // added independently. The last case has login_active true but no account, so that flag alone
    // claims no login.
    expect(employeeCard(row(over)).login).toBe(login);
  });

  it('joins the second line and keeps a blank when it is empty', () => {
    expect(employeeCard(row({ code: '' })).second).toBe('Service Engineer · 9881234560');
    // The second line becomes a single space, not an empty string, while an empty name becomes a
    // dash.
    expect(employeeCard(row({ name: '', designation: '', code: '', mobile: '' }))).toMatchObject({ name: '—', second: ' ' });
  });

  it.each([
    [true, 'TSP', 'No team members yet — invite your engineers, managers and technicians.'],
    [false, 'ASP', 'No employees yet — add them to your employee register.'],
    [false, 'AOP', 'No employees yet — add them in Team Onboarding → Employee register.'],
  ])('empty text (customer %s, %s)', (customer, kind, text) => {
    // The customer flag is tested before the kind: TSP with true gets the team text, though TSP
    // without it would get the register text.
    expect(employeesEmpty(customer, kind)).toBe(text);
  });
});

describe('taskCheck', () => {
  it.each([
    ['ab', '', { title: 'Task', message: 'Write the task in a few words' }],
    ['  ab  ', '2025-03-01', { title: 'Task', message: 'Write the task in a few words' }],
    ['abc', '', null],
    ['abc', '2025-03-01', null],
    ['abc', '31-02-2025', { title: 'Due date', message: 'Use DD-MM-YYYY' }],
    ['abc', '2025-02-31', { title: 'Due date', message: 'Use DD-MM-YYYY' }],
    ['abc', '12-03-20', { title: 'Due date', message: 'Use DD-MM-YYYY' }],
  ])('%j due %j', (title, due, expected) => {
    // The title is trimmed before counting, so '  ab  ' has 2 characters and fails the minimum of
    // 3. A due date is optional, but once given it must be a real ISO date: 31-02-2025 has the
    // wrong form and 2025-02-31 does not exist, yet both get the same message.
    expect(taskCheck(title, due)).toEqual(expected);
  });
});

describe('task and attendance lines', () => {
  it('marks done tasks and writes the due and done times', () => {
    // The due date is printed as stored; only the done time goes through the time formatter.
    expect(taskLine({ title: 'Fix', status: 'OPEN', due_date: '2025-03-05', done_at: '' })).toBe('• Fix · due 2025-03-05');
    // 20:15 UTC plus 5:30 is 01:45 the next day, so the expected date moves from 5 to 6 March
    // whatever zone the tests run in.
    expect(taskLine({ title: 'Fix', status: 'DONE', due_date: '', done_at: '2025-03-05T20:15:00Z' })).toBe(
      '✓ Fix · done 06 Mar, 01:45 am',
    );
  });

  it.each([
    [{ kind: 'IN', at: '2025-03-05T20:15:00Z', note: '', lat: '' }, 'In · 06 Mar, 01:45 am'],
    [{ kind: 'OUT', at: '', note: '', lat: '18.7' }, 'Out · — · 📍'],
    [{ kind: 'CHECKIN', at: '', note: 'TR-2', lat: '18.7' }, 'Site check-in · — · TR-2 · 📍'],
  ])('%j', (mark, line) => {
    // An empty time still prints a dash to hold its place, whereas an empty note or latitude drops
    // out. A kind other than IN or OUT reads as a site check-in.
    expect(markLine(mark)).toBe(line);
  });
});

describe('login and documents per source', () => {
  it.each<[Partial<PersonRow>, ReturnType<typeof loginPlan>]>([
    [{}, { call: 'staff', reset: false, label: 'Give mobile login' }],
    [{ account_id: 'VK-1' }, { call: 'staff', reset: true, label: 'Reset password' }],
    [{ source: 'TEAM_PARTNER' }, { call: 'onboarding', reset: false, label: 'Give mobile login' }],
    [{ source: 'CUSTOMER_SEAT', account_id: 'VK-1' }, null],
  ])('login of %j', (over, plan) => {
    // The source picks the call and the account id picks between giving and resetting. A customer
    // seat gives null even with an account, because the source is tested first.
    expect(loginPlan(row(over))).toEqual(plan);
  });

  it('files staff under STAFF, others under PERSON, seats nowhere', () => {
    expect(docsRoute(row())?.params).toEqual({ kind: 'STAFF', id: 'st-4', title: 'Nitin Jadhav' });
    expect(docsRoute(row({ source: 'TEAM_EMPLOYEE', source_id: 'to-9' }))?.params.kind).toBe('PERSON');
    // The seat still has the base row's source_id, so it is the source alone that withholds the
    // route.
    expect(docsRoute(row({ source: 'CUSTOMER_SEAT' }))).toBeNull();
  });
});

describe('loginAlert', () => {
  // The server's text and message are empty here, so the cases below see the built-in wording
  // unless they override them.
  const made = { account_id: 'VK-ST-0021', temp_password: 'Kps-7431', whatsapp_text: '', whatsapp_to: '9890456712', message: '' };

  it('shows the password once and hands it over on WhatsApp', () => {
    // The ten-digit number gains 91 in the link, and the text is URL-encoded because it holds
    // spaces, colons and a middle dot.
    expect(loginAlert(made, 'Sunil')).toEqual({
      title: 'Login for Sunil',
      message: 'Account ID: VK-ST-0021\nTemporary password: Kps-7431\n\nShown once. Send it to him now.',
      chat: `https://wa.me/919890456712?text=${encodeURIComponent(
        'Your VELKOR login — Account ID: VK-ST-0021 · Temporary password: Kps-7431',
      )}`,
    });
  });

  it("takes the server's text and, without a number, lets WhatsApp ask", () => {
    // The ampersand must arrive as %26; left bare it would end the text parameter and cut the
    // message short.
    expect(loginAlert({ ...made, whatsapp_to: '', whatsapp_text: 'Hi & welcome' }, 'Sunil').chat).toBe(
      'https://wa.me/?text=Hi%20%26%20welcome',
    );
  });

  it.each([
    [{ message: 'Already has a login.' }, 'Already has a login.'],
    [{ message: '' }, 'Linked to VK-ST-0021'],
  ])('no password made: %j', (over, message) => {
    // An empty temp_password decides this branch. Chat is null although whatsapp_to is filled,
    // since there is no password to hand over.
    expect(loginAlert({ ...made, temp_password: '', ...over }, 'Sunil')).toEqual({ title: 'Login', message, chat: null });
  });
});
