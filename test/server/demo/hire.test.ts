// Finding and hiring field people in the demonstration data, read through the real clients.
import { fieldApi } from '@/api/fieldApi';
import { oppApi } from '@/api/opportunities';
import { openingSections } from '@/components/hire/openingRules';
import { searchQuery, FIND_START } from '@/components/hire/findRules';
import { DEMO_ROLE_ACCOUNTS } from '@/test/server/demo/consoleWindow';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * As the arrow reads `server` only when a reset runs, the constant may be named inside its own
 * initialiser. The expected ids, counts and charges below are those of the seeded data.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

/**
 * Sends a plain request with the second business's token, next to the calls the clients make for
 * the first one. `fetch` does not reject on a 4xx, so a refusal comes back as a status to compare;
 * the reply must hold JSON, or reading it throws.
 */
async function asTsp(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${DEMO_ROLE_ACCOUNTS.tsp.access_token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? null : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Keeps the order of the reply, so a comparison with an array checks the order as well as the
 * names.
 */
const names = async (query: Record<string, unknown>) => (await fieldApi.search(query)).items.map((m) => m.name);

describe('the search', () => {
  test('is refused with BASE_PIN_REQUIRED until the base is saved; the base read proposes a pin code and keeps the firm place', async () => {
    // This must come before any `setBpBase`, since a saved base lifts the refusal.
    await expect(fieldApi.search(searchQuery(FIND_START))).rejects.toMatchObject({ response: { status: 428, data: { detail: 'BASE_PIN_REQUIRED' } } });
    // The base can be read before it is saved. The proposed pin code is a string and differs from
    // the firm's own, which comes as a number.
    expect(await fieldApi.bpBase()).toMatchObject({ suggested: '411026', city: 'Pune', pincode: 411001 });
    // Five digits are refused, and so is an unknown place on the next line, each with 422.
    await expect(fieldApi.setBpBase('41102', 'HOME')).rejects.toMatchObject({ response: { status: 422 } });
    await expect(fieldApi.setBpBase('411026', 'MOON')).rejects.toMatchObject({ response: { status: 422 } });
    await fieldApi.setBpBase('411026', 'HOME');
    const reply = await fieldApi.search(searchQuery(FIND_START));
    // The opening search lists the best match first and returns six people.
    expect(reply.items.map((m) => m.match)).toEqual([80, 72, 64, 55, 50, 30]);
    expect(reply).toMatchObject({ base_found: true, free_for_now: false, need: '', rarity: null });
  });

  test('honours words, discipline, equipment, role, distance and insurance; lat and lng measure from the phone', async () => {
    // A search needs a saved base, so each test that searches saves one first.
    await fieldApi.setBpBase('411026', 'HOME');
    const base = { ...FIND_START };
    expect(await names(searchQuery({ ...base, q: 'scada' }))).toEqual(['Anand Gokhale']);
    expect(await names(searchQuery({ ...base, discipline: 'Energy', equipment: 'APFC' }))).toEqual(['Prakash Shinde']);
    expect(await names(searchQuery({ ...base, role: 'DAILY_LABOUR' }))).toEqual(['Mahesh Jadhav']);
    // Here the 10 km are measured from the saved base, and only Rahul is inside them.
    expect(await names(searchQuery({ ...base, maxKm: 10 }))).toEqual(['Rahul Deshpande']);
    expect(await names(searchQuery({ ...base, insuredOnly: true }))).not.toContain('Sagar Patil');
    const near = await fieldApi.search(searchQuery({ ...base, maxKm: 10, useHere: true, here: { lat: 18.52, lng: 73.86 } }));
    // Measured from the phone, Vijay at 9.4 km comes inside the same 10 km, though he was outside
    // them from the base. The distance from the base is null in this mode, so only one of the two
    // figures is filled.
    expect(near.items.map((m) => [m.name, m.km_from_you_now, m.km_from_base])).toEqual([
      ['Rahul Deshpande', 5, null],
      ['Vijay Kamble', 9.4, null],
    ]);
    // This query is written by hand instead of going through `searchQuery`. Naming the equipment
    // fills `need` and `rarity`, which are empty and null in the opening search.
    const deck = await fieldApi.search({ discipline: 'Electrical', equipment: 'transformer', sort: 'best', limit: 40 });
    expect(deck.need).not.toBe('');
    expect(deck.rarity?.label).toMatch(/transformer/);
    expect(deck.widened_to).toBe('CITY');
  });

  test('one is introduced already and costs nothing; one is on a job now', async () => {
    await fieldApi.setBpBase('411026', 'HOME');
    // With the base saved, an empty query is accepted and still includes the people checked below.
    const { items } = await fieldApi.search({});
    // Vijay has been introduced before, so his total is zero; the quote test relies on the same
    // fact.
    expect(items.find((m) => m.name === 'Vijay Kamble')).toMatchObject({ first_introduction: false, intro_charge_total: 0 });
    expect(items.find((m) => m.name === 'Prakash Shinde')?.on_job_now).toBe(true);
    // The total adds 18 % GST to the charge: 1000 + 180 = 1180.
    expect(items.find((m) => m.name === 'Rahul Deshpande')).toMatchObject({ first_introduction: true, intro_charge: 1000, intro_charge_total: 1180 });
  });
});

describe('quote and add', () => {
  test('GST is 18 % of the charges of the first introductions; the add takes the quoted total and skips who is in the team', async () => {
    // Rahul's 1000 and Sagar's 500 make the taxable 1500, while Vijay adds nothing. GST is 270,
    // which brings the total to 1770.
    const quote = await fieldApi.quote(['u-fp-rahul', 'u-fp-sagar', 'u-fp-vijay']);
    expect(quote).toEqual({
      items: [
        { name: 'Rahul Deshpande', role: 'Technical Specialist' },
        { name: 'Sagar Patil', role: 'Skilled Technician' },
        { name: 'Vijay Kamble', role: 'Technical Specialist' },
      ],
      free_for_now: false,
      taxable: 1500,
      gst: 270,
      total: 1770,
    });
    // 1770 was quoted for three people, but Rahul alone comes to 1180, so the totals disagree and
    // the add gets 409. Nobody is added by the refused call: the next one still lists Rahul under
    // `added`.
    await expect(fieldApi.addToTeam(['u-fp-rahul'], 1770)).rejects.toMatchObject({ response: { status: 409 } });
    // The total matches although Vijay is among the ids, because he is free in the quote; he is
    // then reported as skipped and does not make the call fail.
    const reply = await fieldApi.addToTeam(['u-fp-rahul', 'u-fp-sagar', 'u-fp-vijay'], 1770);
    expect(reply).toEqual({ added: ['u-fp-rahul', 'u-fp-sagar'], skipped: ['u-fp-vijay'] });
    // once introduced, the next quote is free of charge
    expect(await fieldApi.quote(['u-fp-rahul'])).toMatchObject({ taxable: 0, total: 0 });
  });

  test('a second business gets its introductions free for now', async () => {
    // The same person costs the first business 1000 before GST, so the zero here belongs to the
    // account that asks and not to Rahul.
    const quote = await asTsp('POST', '/velkor/fp/network/quote', { fp_user_ids: ['u-fp-rahul'] });
    expect(quote.body).toMatchObject({ free_for_now: true, total: 0 });
    // The second business has to save a base of its own before it searches.
    await asTsp('PUT', '/velkor/fp/bp/base', { pincode: '411001', place: 'OTHER' });
    const search = await asTsp('GET', '/velkor/fp/network/search');
    expect(search.body.free_for_now).toBe(true);
  });
});

describe('replacement and complaint', () => {
  test('Sunil: a blocked reason, two complaints (one answered); a replacement is given once', async () => {
    const care = await fieldApi.careFor('p-21');
    expect(care.replacement).toBeNull();
    // `blocked` holds a text that says why a reason cannot be used, so a reason that is not
    // blocked has an empty one.
    expect(care.replace_reasons.find((r) => r.key === 'SKILL')?.blocked).not.toBe('');
    expect(care.my_complaints.map((c) => c.reply !== '')).toEqual([true, false]);
    // The blocked reason is refused on the server too, and the refusal does not use up the one
    // replacement: the next request succeeds.
    await expect(fieldApi.askReplacement('p-21', 'SKILL', '')).rejects.toMatchObject({ response: { status: 409 } });
    expect((await fieldApi.askReplacement('p-21', 'NO_SHOW', 'Did not come on Monday')).message).toMatch(/free/);
    // The request is sent with the key NO_SHOW, and the care read gives back its wording.
    expect((await fieldApi.careFor('p-21')).replacement).toMatchObject({ reason: 'Did not come to site' });
    // The same reason worked a moment ago; what refuses it now is the replacement already given.
    await expect(fieldApi.askReplacement('p-21', 'NO_SHOW', '')).rejects.toMatchObject({ response: { status: 409 } });
  });

  test('Kavita joined by invitation and was replaced; a third complaint warns; an unknown partner is refused', async () => {
    expect(await fieldApi.careFor('pt-4')).toMatchObject({ introduced: false, replacement: { reason: 'Did not come to site' } });
    // Sunil starts with two complaints, so this one is the third and brings the warning.
    expect(await fieldApi.fileComplaint('p-21', 'CONDUCT', 'Left the site at noon without a word')).toEqual({ warned: true });
    expect((await fieldApi.careFor('p-21')).my_complaints).toHaveLength(3);
    // The kind is the same as in the accepted complaint; only the text is too short.
    await expect(fieldApi.fileComplaint('p-21', 'CONDUCT', 'short')).rejects.toMatchObject({ response: { status: 422 } });
    await expect(fieldApi.careFor('p-99')).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('openings and applicants', () => {
  test('two open with applicants on the first, 25 closed; a post joins the list; a close closes it', async () => {
    const { items } = await oppApi.mine();
    // `openingSections` divides the list into open and closed for the screen, so its counts can
    // differ from those of the raw list.
    const { open, closed } = openingSections(items);
    expect(open.map((o) => [o.id, o.applicants])).toEqual([
      ['op-950', 7],
      ['op-951', 0],
    ]);
    expect(items.filter((o) => o.status !== 'OPEN')).toHaveLength(25);
    // Of the 25 openings that are not open, the closed section keeps 20.
    expect(closed).toHaveLength(20);
    const posted = await oppApi.post({ kind: 'PROJECT', discipline: 'Electrical', equipment: 'DG', start_date: null, days: null, people: 1, city: null, pincode: null, notes: null });
    expect(posted.told).toBe(14);
    const after = (await oppApi.mine()).items;
    // A new post is placed first, which is why index 0 is used for the close and the read after
    // it.
    expect(after[0]).toMatchObject({ kind_label: 'Project', equipment: 'DG', status: 'OPEN' });
    await oppApi.close(after[0]?.id ?? '');
    // Closing changes the status and leaves the opening at the front of the list.
    expect((await oppApi.mine()).items[0]?.status).toBe('CLOSED');
  });

  test('applicants of every status, one personal; a mark moves one, a settled one is refused', async () => {
    const { opportunity, items } = await oppApi.applicants('op-950');
    expect(opportunity.equipment).toBe('OLTC overhaul, 10 MVA');
    // The order matters as well as the statuses: seven applicants, the same number the list of
    // openings gives for op-950.
    expect(items.map((a) => a.apply_status)).toEqual(['APPLIED', 'APPLIED', 'SHORTLISTED', 'NOT_SELECTED', 'HIRED', 'NOT_FREE', 'WITHDRAWN']);
    expect(items.filter((a) => a.personal).map((a) => a.name)).toEqual(['Ravi Patil']);
    await oppApi.mark('op-950', 'u-fp-sagar', 'HIRED');
    // The applicants are read again, so this checks the stored status and not just the reply to
    // the mark.
    expect((await oppApi.applicants('op-950')).items.find((a) => a.fp_user_id === 'u-fp-sagar')?.apply_status).toBe('HIRED');
    // Vijay's application is already settled, so a new mark gets 409, whereas an opening that does
    // not exist gets 404.
    await expect(oppApi.mark('op-950', 'u-fp-vijay', 'SHORTLISTED')).rejects.toMatchObject({ response: { status: 409 } });
    await expect(oppApi.applicants('op-1')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
