// Every home that exists offers the switch to the phone's other accounts, and through it the sign-out.
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import CustomerHome from '@/app/customer/index';
import EmployeeHome from '@/app/employee/index';
import FieldHome from '@/app/field/index';
import PersonHome from '@/app/person/index';
import { BizApp } from '@/components/console/BizApp';
import { HomeConsole } from '@/components/console/HomeConsole';
import { keepAccounts, signIn, type TestAccount } from '@/test/accounts';
import { fakeApi } from '@/test/fakeApi';

const api = fakeApi();

const BIZ: TestAccount = { id: 'u-biz-1', name: 'Kulkarni Power Services', account_id: 'VK-DEMO-01' };
const BIZ2: TestAccount = { id: 'u-biz-2', name: 'Deccan Castings', account_id: 'VK-DC-08' };

// Both reads get an empty answer before each test, whichever home is drawn.
beforeEach(() => {
  api.route('GET', '/person/me', { body: {} });
  api.route('GET', '/person/linked', { body: { items: [] } });
});

const noop = () => undefined;

/**
 * Each row holds a function, so a home is built only when the router draws it. Both tests below
 * run over this table, so a home added here is checked with two accounts and with one.
 */
const HOMES: [string, () => ReactElement][] = [
  ['the business home', () => <BizApp consoles={['velkor', 'corporate']} onOpenConsole={noop} onProfile={noop} />],
  ['the home console', () => <HomeConsole consoles={['velkor', 'corporate']} onOpenConsole={noop} onProfile={noop} />],
  ['the customer portal home', () => <CustomerHome />],
  ['the employee home', () => <EmployeeHome />],
  ['the field-partner home', () => <FieldHome />],
  ['the personal home', () => <PersonHome />],
];

async function openHome(home: () => ReactElement) {
  renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: home }, { initialUrl: '/' });
  await act(async () => {
    // Thirty turns of the promise queue inside act let short chains, such as the reads behind the
    // swap mode, finish and set their state. Work that waits on a timer would not be finished by
    // this.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

test.each(HOMES)('%s: the switch control opens the accounts sheet with its sign-outs', async (_name, home) => {
  signIn(BIZ);
  // Two accounts satisfy the `length > 1` rule of swapModeNow, which gives LIST.
  keepAccounts(BIZ, BIZ2);
  await openHome(home);
  fireEvent.press(await screen.findByLabelText('Switch account'));
  expect(await screen.findByText('Accounts on this phone')).toBeTruthy();
  expect(screen.getByText('Sign out of this account')).toBeTruthy();
  expect(screen.getByText('Sign out of this phone')).toBeTruthy();
});

test.each(HOMES)('%s with one account on the phone: no switch control', async (_name, home) => {
  signIn(BIZ);
  keepAccounts(BIZ);
  await openHome(home);
  // The control also draws nothing before its mode is known, so this absence means something only
  // after the wait in openHome. One account fails the rule, as 1 > 1 is false.
  expect(screen.queryByLabelText('Switch account')).toBeNull();
});
