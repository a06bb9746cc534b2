// The screens where one action runs per row (a need, a partner, a complaint, a provider, a job's
// answer, a challan), with their clients answered from a table and each write held open: two presses
// before the answer send one write; a second row's action meanwhile goes, and its answer neither frees
// the first row nor lets it send again; a row stays held until the read after its answer has landed.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { clearEntityCache } from '@/api/booksApi';
import { clearComplaintsSummary } from '@/api/fieldDay';
import Challans from '@/app/(console)/corp/challans';
import MyComplaints from '@/app/(console)/fts/complaints';
import FindProvider from '@/app/customer/find';
import JobDetail from '@/app/customer/job/[id]';
import Partners from '@/app/customer/partners';
import NetworkNeeds from '@/app/needs/index';
import { clearSeat } from '@/services/customerSeat';
import { deferred, type Deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { fakeApi, type FakeReply, type FakeRequest } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

jest.mock('@/services/location', () => ({ getHere: jest.fn(async () => ({ lat: 18.52, lon: 73.85 })) }));

const api = fakeApi();
const alerts = recordAlerts();
const flush = async () => {
  for (let i = 0; i < 4; i += 1) await act(() => jest.advanceTimersByTimeAsync(0));
};

type Row = 0 | 1;

interface Screen {
  name: string;
  /** the route under test, its address, and the reads it makes as it opens */
  route: [string, ComponentType, string];
  reads: Record<string, unknown>;
  /** the write each row sends: a path per row, or one path told apart by the body */
  write: { method: string; paths: [string, string] } | { method: string; path: string; row: (req: FakeRequest) => Row };
  /** the read after an answer, whose landing lets the row go; none where the row leaves the list at once */
  reread?: string;
  /** what the test does before a row's action can be pressed (a line typed, a star chosen) */
  prepare?: () => void;
  /** the row's button, found afresh each time */
  button: (row: Row) => ReactTestInstance;
  /** the question's button that sends, for an action that asks first */
  answer?: string;
  /** the screen shows its rows */
  ready: string;
}

const byName = (name: string) => (row: Row) => screen.getAllByRole('button', { name })[row] as ReactTestInstance;

const NEED = { kind: 'SPARE', needed_by: 'TODAY', author: 'Shinde Engineering', km: 4, trust: 70, i_replied: 0, thread: null, fits: true };
const PARTNER = { partner_user_id: 'u1', status: 'ACTIVE', call: 'First call', mobile: '9822045123', removable: true };
const COMPLAINT = { business_partner: 'Shree Ganesh', on: '20-12-2026', detail: 'He left at 3 pm.' };
const PROVIDER = { kind: 'Firm', stars: 4.8, ratings: 3, jobs: 5 };
const CHALLAN = { status: 'DRAFT', dc_date: '2026-12-01', party_name: 'Shakti Cold Storage', item_count: 1, total_qty: 2, reason_label: 'Sale' };
const JOB = { id: 'sr-8', wo_no: 'WO-8', title: 'Oil leak', machine: 'TR-2', road: [], stages: [] };
const REQUEST = { id: 'sr-8', title: 'Oil leak', status: 'IN_PROGRESS', sos: true, customer_resolved: false, quoted_amount: 18500, quote_status: 'QUOTED', client_rating: null };
const SR = '/customer/service-requests/sr-8';

const NEEDS: Screen = {
  name: '"Not for me" on a need',
  route: ['needs/index', NetworkNeeds, '/needs'],
  reads: {
    '/needs': {
      items: [{ ...NEED, id: 'n-1', text: 'MR diverter contacts' }, { ...NEED, id: 'n-2', text: 'A crane for Monday' }],
      counts: { all: 2, me: 2, today: 2, near: 0 },
      push: true,
    },
  },
  write: { method: 'POST', paths: ['/needs/n-1/hide', '/needs/n-2/hide'] },
  reread: '/needs',
  button: byName('Not for me'),
  ready: 'MR diverter contacts',
};

const STOP: Screen = {
  name: '"Stop" on a partner, asked first',
  route: ['customer/partners', Partners, '/customer/partners'],
  reads: {
    '/customer/seat': { home: { can_partners: true } },
    '/customer/partners': {
      disciplines: [
        {
          discipline: 'Electrical',
          partners: [
            { ...PARTNER, id: 'pl-1', firm: 'Kulkarni Power' },
            { ...PARTNER, id: 'pl-2', partner_user_id: 'u2', firm: 'Deccan Switchgear' },
          ],
        },
      ],
      all_disciplines: ['Electrical'],
    },
  },
  write: { method: 'DELETE', paths: ['/customer/partners/pl-1', '/customer/partners/pl-2'] },
  reread: '/customer/partners',
  button: byName('Stop'),
  answer: 'Stop',
  ready: 'Deccan Switchgear',
};

const COMPLAINTS: Screen = {
  name: '"Send reply" on a complaint',
  route: ['(console)/fts/complaints', MyComplaints, '/fts/complaints'],
  reads: {
    '/velkor/fp/my-complaints': {
      rule: 'The Hub reads every complaint.',
      items: [{ ...COMPLAINT, id: 'cp-1', reason: 'Left the site early' }, { ...COMPLAINT, id: 'cp-2', reason: 'Came late' }],
      replacements: [],
    },
  },
  write: { method: 'POST', paths: ['/velkor/fp/my-complaints/cp-1/reply', '/velkor/fp/my-complaints/cp-2/reply'] },
  reread: '/velkor/fp/my-complaints',
  prepare: () => {
    for (const box of screen.getAllByLabelText('Your reply')) fireEvent.changeText(box, 'The bus broke down.');
  },
  button: byName('Send reply'),
  ready: 'Came late',
};

const ASK: Screen = {
  name: '"Ask to serve" on a provider',
  route: ['customer/find', FindProvider, '/customer/find?discipline=Electrical'],
  reads: {
    '/customer/seat': { home: { can_partners: true } },
    '/customer/partners': { disciplines: [], all_disciplines: ['Electrical'] },
    '/customer/partners/find': { items: [{ ...PROVIDER, partner_user_id: 'vp1', code: 'VK-EL-2041' }, { ...PROVIDER, partner_user_id: 'vp2', code: 'VK-EL-1187' }] },
  },
  write: { method: 'POST', path: '/customer/partners/enquire', row: (req) => ((req.body as { partner_user_id?: string }).partner_user_id === 'vp2' ? 1 : 0) },
  button: byName('Ask to serve'),
  ready: 'VK-EL-1187',
};

const JOB_READS = { '/customer/job-tracker': [JOB], '/customer/service-requests': [REQUEST] };

const ANSWERS: Screen = {
  name: '"Approve charge" and "Yes, it is fixed" on a job',
  route: ['customer/job/[id]', JobDetail, '/customer/job/sr-8'],
  reads: JOB_READS,
  write: { method: 'POST', paths: [`${SR}/confirm-quote`, `${SR}/confirm-resolved`] },
  reread: '/customer/service-requests',
  button: (row) => screen.getByRole('button', { name: row === 0 ? 'Approve charge' : 'Yes, it is fixed' }),
  ready: 'Is the breakdown fixed?',
};

const RATING: Screen = {
  name: '"Send rating" on a job',
  route: ['customer/job/[id]', JobDetail, '/customer/job/sr-8'],
  reads: JOB_READS,
  write: { method: 'POST', paths: [`${SR}/rate`, `${SR}/rate`] },
  reread: '/customer/service-requests',
  prepare: () => fireEvent.press(screen.getByRole('button', { name: '4 stars' })),
  button: () => screen.getByRole('button', { name: 'Send rating' }),
  ready: 'How was the work?',
};

const ISSUE: Screen = {
  name: '"Issue" on a challan',
  route: ['(console)/corp/challans', Challans, '/corp/challans'],
  reads: {
    '/auth/me': { id: 'u-1' },
    '/accounts/entities': { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] },
    '/corp/delivery-challans': { items: [{ ...CHALLAN, id: 'dc1', dc_no: 'DC-0001' }, { ...CHALLAN, id: 'dc2', dc_no: 'DC-0002' }] },
  },
  write: { method: 'POST', paths: ['/corp/delivery-challans/dc1/status', '/corp/delivery-challans/dc2/status'] },
  reread: '/corp/delivery-challans',
  button: byName('Issue'),
  ready: 'DC-0002 · 01-12-2026 · Sale',
};

// Each write is held open until the test answers it; the answers are kept per row.
let held: [Deferred<FakeReply>[], Deferred<FakeReply>[]];
const ok = { body: { ok: true } };

function install(c: Screen) {
  for (const [path, body] of Object.entries(c.reads)) api.route('GET', path, { body });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  const hold = (row: Row) => {
    const d = deferred<FakeReply>();
    held[row].push(d);
    return d.promise;
  };
  if ('paths' in c.write) {
    const [first, second] = c.write.paths;
    if (first === second) api.route(c.write.method, first, () => hold(0));
    else {
      api.route(c.write.method, first, () => hold(0));
      api.route(c.write.method, second, () => hold(1));
    }
  } else {
    const { row } = c.write;
    api.route(c.write.method, c.write.path, (req) => hold(row(req)));
  }
}

function writes(c: Screen, row: Row): number {
  if ('paths' in c.write) return api.seen(c.write.method, c.write.paths[row]).length;
  const { row: rowOf } = c.write;
  return api.seen(c.write.method, c.write.path).filter((req) => rowOf(req) === row).length;
}

async function open(c: Screen) {
  install(c);
  const [key, component, url] = c.route;
  renderRouter({ [key]: component }, { initialUrl: url });
  await flush();
  expect(screen.getByText(c.ready)).toBeTruthy();
  c.prepare?.();
}

/** Presses the row's action and, for one that asks first, its sending answer. */
async function runRow(c: Screen, row: Row) {
  fireEvent.press(c.button(row));
  if (c.answer) pressAlert(alerts, c.answer);
  await flush();
}

const questions = (c: Screen) => (c.answer ? alerts.filter((a) => a.buttons?.some((b) => b.text === c.answer)).length : 0);

beforeEach(() => {
  jest.useFakeTimers();
  held = [[], []];
  clearSeat();
  clearComplaintsSummary();
  clearEntityCache();
});

afterEach(async () => {
  // answer whatever is still open so no write outlives its test
  for (const d of [...held[0], ...held[1]]) d.resolve(ok);
  await flush();
  jest.useRealTimers();
});

describe.each([NEEDS, STOP, COMPLAINTS, ASK, ANSWERS, RATING, ISSUE])('$name', (c) => {
  test('two presses before the answer make one request', async () => {
    await open(c);
    doubleTap(c.button(0));
    if (c.answer) {
      expect(questions(c)).toBe(1);
      pressAlert(alerts, c.answer);
    }
    await flush();
    expect(writes(c, 0)).toBe(1);
    // still open: another press sends nothing and asks nothing
    fireEvent.press(c.button(0));
    await flush();
    expect(writes(c, 0)).toBe(1);
    if (c.answer) expect(questions(c)).toBe(1);
  });
});

describe.each([NEEDS, STOP, COMPLAINTS, ASK, ANSWERS, ISSUE])('$name', (c) => {
  test("a second row's press while the first runs is sent, and its answer neither frees the first nor lets it send again", async () => {
    await open(c);
    await runRow(c, 0);
    await runRow(c, 1);
    expect([writes(c, 0), writes(c, 1)]).toEqual([1, 1]);
    held[1][0]?.resolve(ok);
    await flush();
    expect(c.button(0)).toBeDisabled();
    const asked = questions(c);
    fireEvent.press(c.button(0));
    await flush();
    expect(writes(c, 0)).toBe(1);
    expect(questions(c)).toBe(asked);
  });
});

describe.each([NEEDS, STOP, COMPLAINTS, ANSWERS, ISSUE].filter((c) => c.reread))('$name', (c) => {
  test('the row stays held until the read after its answer has landed', async () => {
    await open(c);
    const reads = api.seen('GET', c.reread ?? '').length;
    const reread = deferred<FakeReply>();
    api.route('GET', c.reread ?? '', () => reread.promise);
    await runRow(c, 0);
    held[0][0]?.resolve(ok);
    await flush();
    expect(api.seen('GET', c.reread ?? '')).toHaveLength(reads + 1);
    expect(c.button(0)).toBeDisabled();
    fireEvent.press(c.button(0));
    await flush();
    expect(writes(c, 0)).toBe(1);
    reread.resolve({ body: c.reads[c.reread ?? ''] });
    await flush();
    expect(c.button(0)).toBeEnabled();
  });
});
