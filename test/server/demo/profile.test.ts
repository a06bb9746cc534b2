// The account sections' demonstration data, through the real clients.
import { accountApi } from '@/api/accountApi';
import { getKyc, profileCopyOffer, saveKyc } from '@/api/console/kyc';
import { brandingApi, getMyListing, myListing, saveMyListing, signatoriesApi } from '@/api/profileCards';
import { listingBody, listingForm } from '@/lib/listing';
import { bizSaveBody } from '@/lib/firmProfile';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';

const server = withStandIn({ reset: () => seedDemo(server) });

describe('the KYC profiles', () => {
  test('the business keeps what a save sends, and refuses a type of firm that is not one of the list', async () => {
    const held = await getKyc();
    expect(held.data?.constitution).toBeUndefined();
    await saveKyc(bizSaveBody(held, { constitution: 'Proprietor', gstin: '27AKXPK4821M1ZR' }));
    // The PAN is not among the changes passed in, yet it must come back. The server replaces the
    // whole data object on a save, so this also shows that bizSaveBody carries the untouched
    // fields along.
    expect((await getKyc()).data).toMatchObject({ constitution: 'Proprietor', gstin: '27AKXPK4821M1ZR', pan: 'AKXPK4821M' });
    // Types are matched as whole strings: "Proprietor" was accepted above, while the longer
    // "Proprietorship" gets 422.
    await expect(saveKyc(bizSaveBody(held, { constitution: 'Proprietorship' }))).rejects.toMatchObject({
      response: { status: 422 },
    });
  });

  test('the disciplines are required: an empty list is refused; the core follows the chosen list', async () => {
    const held = await getKyc();
    // The empty list stands after the spread, so it overrides whatever disciplines bizSaveBody put
    // in the body.
    await expect(saveKyc({ ...bizSaveBody(held, {}), disciplines: [] })).rejects.toMatchObject({ response: { status: 422 } });
    // The core has to be part of the chosen list. "DG Sets" is in both, so it survives the
    // server's filter, and the seeded core "Electrical" gives way to it.
    await saveKyc({ ...bizSaveBody(held, {}), disciplines: ['Energy', 'DG Sets'], core_disciplines: ['DG Sets'] });
    expect(await getKyc()).toMatchObject({ disciplines: ['Energy', 'DG Sets'], core_disciplines: ['DG Sets'] });
  });

  test('the field specialist is an individual member with his own profile, no copy offer and no listing', async () => {
    // The server picks the profile by bearer token, so storing this one makes the calls below come
    // from the field specialist.
    secureData.set('access_token', DEMO_ROLE_ACCOUNTS.fsp.access_token);
    expect(await getKyc()).toMatchObject({ config: { audience: 'PERSON' }, data: { pan: 'BXPPP4417K' } });
    expect((await profileCopyOffer()).state).toBe('NO_CLAIM');
    expect((await myListing()).listed).toBe(false);
  });
});

test('the business owner may copy from her old account: groups with a bank number, disciplines and a contact', async () => {
  const offer = await profileCopyOffer();
  expect(offer.state).toBe('SAME_PERSON');
  // The fields lie inside titled groups, so they are flattened to one list of keys before looking
  // for the bank number.
  expect(offer.groups.flatMap((g) => g.fields.map((f) => f.key))).toContain('bank_account_no');
  expect(offer.disciplines).toEqual(['Electrical', 'DG Sets']);
  expect(offer.contacts).toHaveLength(1);
  expect(await myListing()).toMatchObject({ listed: true, sp_ref: 'SP-PUN-0417', type_label: 'Electrical service firm' });
});

test('the listing keeps what the owner sets, in its own form, and refuses a type it does not offer', async () => {
  const held = await getMyListing();
  expect(held).toMatchObject({ name: 'Kulkarni Power Services', type: 'ESF', set_by_owner: false });
  expect(held.types.map((t) => t.key)).toEqual(['ESF', 'TSP', 'EPC']);
  // "Electrical" is typed twice on purpose: the saved list must hold it once, at its first place,
  // which gives Electrical and then DG Sets.
  const form = { ...listingForm(held), type: 'TSP', disciplines: 'Electrical, DG Sets, Electrical' };
  const saved = await saveMyListing(listingBody(form));
  // The label follows from the type key on the server, and the first save turns set_by_owner to
  // true.
  expect(saved).toMatchObject({ type: 'TSP', type_label: 'Transformer service partner', set_by_owner: true, disciplines: ['Electrical', 'DG Sets'] });
  // Reading again must give exactly what the save returned, so the reply is the stored listing and
  // not a copy of the request.
  expect(await getMyListing()).toEqual(saved);
  await expect(saveMyListing(listingBody({ ...form, type: 'NOPE' }))).rejects.toMatchObject({ response: { status: 422 } });
});

describe('signatories and branding', () => {
  test('two signatories, one signing; making the other sign moves the mark; the signing one cannot go', async () => {
    const book = await signatoriesApi.list();
    expect(book.items.map((p) => [p.id, p.active])).toEqual([
      ['sg-1', true],
      ['sg-2', false],
    ]);
    const after = await signatoriesApi.activate('sg-2');
    expect(after.items.map((p) => p.active)).toEqual([false, true]);
    // sg-2 signs since the call above, so removing it is a conflict. sg-1 has lost the mark and
    // can go, which it could not have done before the activation.
    await expect(signatoriesApi.remove('sg-2')).rejects.toMatchObject({ response: { status: 409 } });
    expect((await signatoriesApi.remove('sg-1')).items.map((p) => p.id)).toEqual(['sg-2']);
  });

  test('an added signatory and a new signature come back in the book', async () => {
    const added = await signatoriesApi.add({ name: 'Prakash Shinde', designation: '', signature_b64: '' });
    // The server gives the id, so the new signatory is found by name. The blank designation comes
    // back as the default, and an added person does not sign yet.
    const made = added.items.find((p) => p.name === 'Prakash Shinde');
    expect(made).toMatchObject({ designation: 'Authorised Signatory', active: false });
    const signed = await signatoriesApi.setSignature(made?.id ?? '', 'data:image/png;base64,AAAA');
    expect(signed.items.find((p) => p.name === 'Prakash Shinde')?.signature_b64).toBe('data:image/png;base64,AAAA');
  });

  test('the printed signature is the signing one’s; the watermark waits for a logo and goes with it', async () => {
    expect((await brandingApi.get()).signature_b64).toMatch(/^data:image\/png;base64,/);
    // The order matters here: the watermark is refused while there is no logo, then accepted once
    // one is saved. Each save sends a single key because the server refuses two changes in one
    // body.
    await expect(brandingApi.save({ watermark_on: true })).rejects.toMatchObject({ response: { status: 422 } });
    await brandingApi.save({ company_logo_b64: 'data:image/png;base64,BBBB' });
    await brandingApi.save({ watermark_on: true });
    expect(await brandingApi.get()).toMatchObject({ company_logo_b64: 'data:image/png;base64,BBBB', watermark_on: true });
    // Clearing the logo switches the watermark off as well, though this body does not mention it.
    await brandingApi.save({ company_logo_b64: '' });
    expect(await brandingApi.get()).toMatchObject({ company_logo_b64: '', watermark_on: false });
  });
});

test('the e-mail change sends its code back only on the demonstration server, and a right code changes the address', async () => {
  // toEqual is exact, so a dev_code in this reply would fail the test.
  expect(await accountApi.requestEmailChange('asha.k@kulkarnipower.in')).toEqual({ ok: true });
  // A wrong code gets 400 but leaves the request open, so the right code below works without
  // asking again.
  await expect(accountApi.confirmEmailChange('asha.k@kulkarnipower.in', '000000')).rejects.toMatchObject({
    response: { status: 400 },
  });
  await accountApi.confirmEmailChange('asha.k@kulkarnipower.in', '482913');
  await accountApi.saveMe({ phone: '9876543210', city: 'Pimpri' });
  const me = (await fetch(`${server.baseUrl}/auth/me`).then((r) => r.json())) as Record<string, unknown>;
  expect(me).toMatchObject({ email: 'asha.k@kulkarnipower.in', phone: '9876543210', city: 'Pimpri' });
  // The same request through the demo-api base is the one case where the code comes back in the
  // reply.
  const demo = await fetch(`${server.origin}/demo-api/auth/email-change/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ new_email: 'asha@kulkarnipower.in' }),
  });
  expect(await demo.json()).toEqual({ ok: true, dev_code: '482913' });
});
