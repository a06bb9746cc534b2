// The accounts sheet's demonstration data, read through the real clients.
import { acc858 } from '@/api/acc858';
import { getData, postData } from '@/api/call';
import { personalApi } from '@/api/personalApi';
import { confirmEmailChange, personApi, requestEmailChange, wallApi } from '@/api/wallApi';
import { listAccounts, openLinked } from '@/services/accounts';
import { loadMe } from '@/services/me';
import { signIn } from '@/test/accounts';
import { secureData } from '@/test/doubles/secureStore';
import { CIRCLE_SUGGESTIONS, ID_EMAIL_CODE, LINKED_SEAT, RECOVERY_CODE } from '@/test/server/demo/accounts';
import { DEMO_PERSON } from '@/test/server/demo/sessions';
import { DEMO_SEEDED_ACCESS, seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow function names server before the constant has its value. That works as long as reset
 * is called after withStandIn has returned; a call during withStandIn would throw.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('the person record names the personal account', async () => {
  await expect(getData('/person/me')).resolves.toMatchObject({ account_id: DEMO_PERSON.account_id, label: 'Personal account' });
});

test('the linked accounts: the demo business and a seat that is not on the phone, which opens', async () => {
  // The ids are compared as a whole array, so the order counts and a third linked account would
  // fail the test.
  expect((await acc858.linked()).map((a) => a.account_id)).toEqual(['VK-DEMO-01', LINKED_SEAT.account_id]);
  signIn({ id: DEMO_PERSON.user_id, role: 'PERSON', roles: '["person"]' });
  // Opening a seat swaps the stored session: user_id and console_roles now belong to the seat, the
  // roles as JSON text. The person's account is not dropped; the list below holds both, the opened
  // seat first.
  expect(await openLinked(LINKED_SEAT.user_id, LINKED_SEAT.label, LINKED_SEAT.account_id)).toBe(true);
  expect(secureData.get('user_id')).toBe(LINKED_SEAT.user_id);
  expect(secureData.get('console_roles')).toBe('["aop"]');
  expect((await listAccounts()).map((a) => a.user_id)).toEqual([LINKED_SEAT.user_id, DEMO_PERSON.user_id]);
});

test('the switch still opens the demo user\'s personal account, and refuses strangers', async () => {
  signIn({ id: 'u-demo-1' });
  expect(await openLinked(DEMO_PERSON.user_id, 'Personal')).toBe(true);
  expect(secureData.get('user_role')).toBe('PERSON');
  // An id that is not linked rejects with the server's 403 and does not resolve to false, so a
  // caller has to catch it.
  await expect(openLinked('u-stranger')).rejects.toMatchObject({ response: { status: 403 } });
});

describe('the personal ID', () => {
  // Writing the access token is enough to change who is asking. The tests below use this to switch
  // between the person and the business from one call to the next.
  const asPerson = () => secureData.set('access_token', 'demo-person-access-id');

  test('only the personal account has one; it needs its PAN and e-mail until they are given', async () => {
    secureData.set('access_token', DEMO_SEEDED_ACCESS);
    // The business gets false for both needs as well, so a false needs_pan does not mean that a
    // PAN was given; personal has to be read along with it.
    await expect(personApi.me()).resolves.toMatchObject({ personal: false, needs_pan: false, needs_email: false });
    asPerson();
    await expect(personApi.me()).resolves.toMatchObject({ personal: true, needs_pan: true, needs_email: true });
  });

  test('a PAN of the wrong form or one already taken is refused; a new one is kept', async () => {
    asPerson();
    // The first PAN has the right pattern of letters and digits but in lower case, and it gets
    // 422, so nothing on the way turns it into capitals. The second is well formed but taken,
    // which is 409.
    await expect(personApi.addPan('abcde1234f')).rejects.toMatchObject({ response: { status: 422 } });
    await expect(personApi.addPan('ABCPK1234D')).rejects.toMatchObject({ response: { status: 409 } });
    await personApi.addPan('AKXPK4821M');
    await expect(personApi.me()).resolves.toMatchObject({ needs_pan: false, needs_email: true });
    // By now this PAN is taken, yet the business gets 403 and not 409: the kind of account is
    // checked before the duplicate.
    secureData.set('access_token', DEMO_SEEDED_ACCESS);
    await expect(personApi.addPan('AKXPK4821M')).rejects.toMatchObject({ response: { status: 403 } });
  });

  test('companies: two matches from two characters, none from one', async () => {
    asPerson();
    // A single character is answered with an empty list and not with an error, so a search box can
    // call this from the first key pressed.
    await expect(personApi.findCompanies('D')).resolves.toEqual([]);
    expect((await personApi.findCompanies('De')).map((c) => (c as { name: string }).name)).toEqual([
      'Deccan Castings Pvt Ltd',
      'Deccan Power Services',
    ]);
  });

  test('an employer needs a name and MM-YYYY dates; an end before the start is taken', async () => {
    asPerson();
    // Each refused body has one thing wrong: first a name of one letter with a good date, then a
    // good name with a year that lacks its month. The third runs from 05-2020 to 01-2019, sixteen
    // months backwards, and is accepted because its dates have the right form.
    await expect(personApi.addCompany({ company_name: 'D', start_date: '04-2019' })).rejects.toMatchObject({ response: { status: 422 } });
    await expect(personApi.addCompany({ company_name: 'Voltline', start_date: '2019' })).rejects.toMatchObject({ response: { status: 422 } });
    await expect(personApi.addCompany({ company_name: 'Voltline', start_date: '05-2020', end_date: '01-2019' })).resolves.toMatchObject({ ok: true });
  });

  test('the e-mail change takes 246810 for the personal account, and the new address shows in its profile', async () => {
    asPerson();
    // The code is the right one, but no change has been asked for yet, so it gets 422. The same
    // address and code succeed further down, once requestEmailChange has run.
    await expect(confirmEmailChange('asha.k@gmail.com', ID_EMAIL_CODE)).rejects.toMatchObject({ response: { status: 422 } });
    await expect(requestEmailChange('asha@kulkarni-power.in')).rejects.toMatchObject({ response: { status: 409 } });
    await requestEmailChange('asha.k@gmail.com');
    // A failed code gives 400 and leaves the request open: the next call confirms it without
    // asking again.
    await expect(confirmEmailChange('asha.k@gmail.com', '')).rejects.toMatchObject({ response: { status: 400 } });
    await confirmEmailChange('asha.k@gmail.com', ID_EMAIL_CODE);
    // The change is read back in two places: the profile has the new address, and the person
    // record stops asking for one.
    await expect(loadMe(true)).resolves.toMatchObject({ id: DEMO_PERSON.user_id, email: 'asha.k@gmail.com' });
    await expect(personApi.me()).resolves.toMatchObject({ needs_email: false });
  });

  test('the business keeps the e-mail change of its Settings, with its own code', async () => {
    secureData.set('access_token', DEMO_SEEDED_ACCESS);
    await requestEmailChange('asha.k@kulkarnipower.in');
    // The personal account's code is refused for the business, which shows that the two codes are
    // kept apart. The pending change survives this, and the next line completes it.
    await expect(confirmEmailChange('asha.k@kulkarnipower.in', ID_EMAIL_CODE)).rejects.toMatchObject({ response: { status: 400 } });
    await confirmEmailChange('asha.k@kulkarnipower.in', '482913');
    await expect(loadMe(true)).resolves.toMatchObject({ email: 'asha.k@kulkarnipower.in' });
  });
});

describe('recovery, the circle and the settings\' companies', () => {
  const asPerson = () => secureData.set('access_token', 'demo-person-access-rc');

  test('the record carries the unverified mobile and the birth date', async () => {
    asPerson();
    await expect(personApi.me()).resolves.toMatchObject({ mobile: '9822012345', mobile_verified: false, birth_date: '1990-03-14' });
  });

  test('recovery: a code for a valid address, then the save takes only that address with its code', async () => {
    asPerson();
    // Both refusals are matched by their wording and not by their status, so changing either
    // sentence on the server breaks this test. The text is what tells a wrong code from a bad
    // mobile number.
    const refusal = (detail: string) => ({ response: { data: { detail } } });
    await expect(postData('/person/recovery/code', { alt_email: 'not-mail' })).rejects.toMatchObject({ response: { status: 422 } });
    await postData('/person/recovery/code', { alt_email: 'asha.home@gmail.com' });
    // The mobile is left empty so that the code alone can be the reason for the refusal. In the
    // next call the e-mail is empty and the mobile has 8 digits, so there the number is the
    // reason.
    await expect(postData('/person/recovery', { alt_mobile: '', alt_email: 'asha.home@gmail.com', code: '111111' })).rejects.toMatchObject(
      refusal('That code is not right or has expired.'),
    );
    await expect(postData('/person/recovery', { alt_mobile: '98220123', alt_email: '', code: '' })).rejects.toMatchObject(
      refusal('Give a 10-digit mobile number.'),
    );
    // The right code still works after the wrong one was tried, so a failed attempt does not use
    // it up.
    await expect(postData('/person/recovery', { alt_mobile: '9822099999', alt_email: 'asha.home@gmail.com', code: RECOVERY_CODE })).resolves.toMatchObject({ ok: true });
    // a mobile alone needs no code
    await expect(postData('/person/recovery', { alt_mobile: '9822099999', alt_email: '', code: '' })).resolves.toMatchObject({ ok: true });
  });

  test('the circle: four suggestions, one with neither headline nor area; a request is taken and the wall shows it', async () => {
    asPerson();
    const items = await personalApi.circle();
    expect(items).toHaveLength(4);
    // One suggestion has both texts empty, so code that draws these cards must cope with a person
    // who has neither.
    expect(items.filter((c) => c.headline === '' && c.area === '')).toHaveLength(1);
    const first = CIRCLE_SUGGESTIONS[0]?.id ?? '';
    // The state is read back from the person's wall, which shows that the request was stored and
    // not just answered. The person also stays in the suggestions after being asked, so a screen
    // can't take presence in the list to mean "not asked yet".
    await expect(wallApi.connect(first, 'CIRCLE')).resolves.toMatchObject({ state: 'ASKED' });
    await expect(wallApi.wall(first)).resolves.toMatchObject({ state: 'ASKED' });
    expect((await personalApi.circle()).map((c) => c.id)).toContain(first);
  });

  test('a publish switch is kept, an added company joins the list, and another account keeps its own answers', async () => {
    asPerson();
    await personApi.publish('emp-3', true);
    await personApi.addCompany({ company_name: 'Voltline Services', designation: 'Tester', start_date: '01-2016', end_date: '12-2016' });
    // One read after both writes checks them together: the switch is found by the company's id,
    // and the added company is expected at the end of the list.
    const companies = (await personApi.me()).companies;
    expect(companies.find((c) => c.id === 'emp-3')?.publish).toBe(true);
    expect(companies.at(-1)).toMatchObject({ company_name: 'Voltline Services', designation: 'Tester', end_date: '12-2016' });
    await expect(personApi.publish('emp-404', true)).rejects.toMatchObject({ response: { status: 404 } });
    secureData.set('access_token', DEMO_SEEDED_ACCESS);
    // For the business the circle is a 404 and not an empty list, so a caller that may run under
    // either account has to handle the rejection.
    await expect(personalApi.circle()).rejects.toMatchObject({ response: { status: 404 } });
  });
});
