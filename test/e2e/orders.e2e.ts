// The sales road end to end against the demonstration data: a site enquiry for Deccan Castings logged
// into DQC, priced in the editor and sent to DQA, approved there, e-mailed from the Email Outbox, won in
// Offers sent as a printed PO, then checked line by line in the order processor, acknowledged, billed
// with a proforma invoice and e-mailed. Then the chasing: a visit follow-up marked done with a note, and
// a reminder for a customer saved, marked done and found there.
import type { Page } from 'playwright-core';

import { E2E_ORIGIN, fileBrowser, shot, signInDemo } from './browser';
import { answer, approveInDqa, fillOrder, placeOrder, searchFor, sendEmail } from './salesRoad';

// The limit applies to each test separately. The first test needs the room because it walks the
// whole road in one go, each stage working on what the stage before it left on the server.
jest.setTimeout(180000);

const browser = fileBrowser();
/**
 * The same origin serves the pages, so a direct call reads back what the browser has just written.
 */
const API = `${E2E_ORIGIN}/api`;

type Rec = Record<string, unknown>;

/**
 * Talks to the server without the browser, under a fixed bearer. The path is given without /api,
 * and a call without a body sends none.
 */
async function call(method: string, path: string, body?: unknown): Promise<Rec> {
  const res = await fetch(`${API}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: 'Bearer demo-access-e2e' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch resolves on HTTP error statuses too, so the status is turned into an error here.
  // Otherwise an error reply would surface later as a puzzling mismatch in some expectation.
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return (await res.json()) as Rec;
}

/**
 * Gives a snapshot as of the call. After each step that changes the order, the state has to be
 * asked for again.
 */
const opState = (id: string) => call('GET', `/velkor/console/order-processor/${id}`);

async function open(page: Page, route: string): Promise<void> {
  // The session must be in place before the first navigation, or the app would open on sign-in
  // instead of the route.
  await signInDemo(page);
  await page.goto(`${E2E_ORIGIN}${route}`);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Today by the local calendar. toISOString would give the UTC day: at 02:00 on 5 March in India it
 * is still 4 March in UTC.
 */
function isoToday(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A date some days back, as the PO date box takes it (DD-MM-YYYY) and as the server keeps it. */
function daysAgo(days: number): { dmy: string; iso: string } {
  // Both forms come from this one Date, so they name the same day: with days = 2 on 5 March 2026
  // they are 03-03-2026 and 2026-03-03. getMonth counts from 0, hence the + 1 below.
  const d = new Date(Date.now() - days * 24 * 60 * 60 * 1000);
  const [y, m, day] = [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())];
  return { dmy: `${day}-${m}-${y}`, iso: `${y}-${m}-${day}` };
}

test('the sales road: an enquiry priced, won, checked against its PO, acknowledged, billed and sent', async () => {
  const page = await browser.page();
  await open(page, '/velkor/enquiries');
  // The counts are matched as digits, as other tests of the run may add to them.
  await page.getByText(/\d+ inbound · \d+ need clarity · \d+ DQC drafts/).waitFor();

  // the enquiry at the site
  await page.getByRole('button', { name: '+ New enquiry' }).click();
  await page.getByText('Captured at the site').waitFor();
  await page.getByRole('button', { name: 'Customer (from your Customer Master)' }).click();
  await page.getByLabel('Search customers').fill('Deccan');
  await page.getByRole('button', { name: /^Deccan Castings Pvt Ltd/ }).last().click();
  await page.getByText('Deccan Castings Pvt Ltd · Chakan MIDC').waitFor();
  await page.getByRole('button', { name: /Anil Gaikwad/ }).click();
  await page.getByText('Equipment & rating *').waitFor();
  await page.getByRole('button', { name: /^Transformer TR-2/ }).click();
  // The base-36 time stamp makes the text unique to this run, so the click on it further down
  // finds this enquiry and not one left by an earlier run.
  const requirement = `Oil filtration of TR-2 before the monsoon (${Date.now().toString(36)})`;
  await page.getByLabel('Requirement').fill(requirement);
  await page.getByRole('button', { name: 'Save enquiry' }).click();
  await page.getByText('Enquiry saved').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  // its detail, logged into DQC
  await page.getByText(requirement).click();
  await page.getByText(/ENQ-2025-\d+ · New · Live/).waitFor();
  await page.getByRole('button', { name: 'Log into DQC' }).click();
  // By now a second button with the same name may be on the page; last() takes the later one in
  // document order, where two matches would make Playwright refuse the click.
  await page.getByRole('button', { name: 'Log into DQC' }).last().click();
  // The address has to change before it is read. Read too early, it would hold no quotation id and
  // the fallback '' would travel into the later checks.
  await page.waitForURL(/\/velkor\/quote\/q-\d+/);
  const quotationId = /\/velkor\/quote\/(q-\d+)/.exec(page.url())?.[1] ?? '';

  // priced in the editor and sent to DQA
  await page.getByText('Items (0 saved)').waitFor();
  await page.getByRole('button', { name: 'Pick from Goods & Services master' }).click();
  await page.getByRole('heading', { name: 'Goods & Services master' }).waitFor();
  await page.getByText('Transformer oil filtration').click();
  await page.getByText('✓ from your Item & Description Master').waitFor();
  // The fields are filled once the picker is gone, so it cannot cover them or take the input.
  await page.getByRole('heading', { name: 'Goods & Services master' }).waitFor({ state: 'hidden' });
  await page.getByLabel('Quantity *').fill('1');
  await page.getByLabel('Rate (₹ per unit) *').fill('1,00,000');
  await page.getByRole('button', { name: 'Save line ✓' }).click();
  await page.getByText('Items (1 saved)').waitFor();
  await shot(page, 'road-quote');
  // The wait is set up before the clicks, since a response that arrived before anyone listened
  // would be missed.
  const staged = page.waitForResponse((r) => /\/api\/velkor\/work-orders\/[^/]+\/stage$/.test(r.url()));
  await page.getByRole('button', { name: 'Send to DQA →' }).click();
  // Names match as substrings by default, so without exact this would also match "Send to DQA →".
  await page.getByRole('button', { name: 'Send to DQA', exact: true }).click();
  // the number the quotation got on its way to DQA (other tests of the run may have taken earlier ones)
  const ref = String(((await (await staged).json()) as Rec).quote_ref);
  // Also catches a reply with no number: String(undefined) is "undefined", which the pattern
  // rejects.
  expect(ref).toMatch(/^QT-\d{4}$/);

  // approved in DQA
  await page.getByText('DQA — Approval').waitFor();
  await searchFor(page, 'Quote no., customer…', ref);
  await page.getByText(`${ref} · `, { exact: false }).waitFor();
  // The pause lets the screen settle for the picture; the waits for text are what keep the test in
  // step.
  await page.waitForTimeout(300);
  await shot(page, 'road-dqa');
  // Ends on the e-mail composer for this quotation: its To box is read next with no navigation in
  // between.
  await approveInDqa(page, ref, 'Deccan Castings Pvt Ltd');

  // e-mailed from the Email Outbox
  expect(await page.getByLabel('To *').inputValue()).toBe('maintenance@deccancastings.in');
  await page.waitForTimeout(300);
  await shot(page, 'road-composer');
  const mail = await sendEmail(page, quotationId, ref, 'maintenance@deccancastings.in');
  expect(mail).toMatchObject({ to: 'maintenance@deccancastings.in', subject: `Quotation — ${ref}` });
  const offers = (await call('GET', '/velkor/console/quotations')).items as Rec[];
  // One unit at 1,00,000 with 18% on top gives 1,18,000. The null outcome shows the offer is still
  // undecided before the order is placed.
  expect(offers.find((o) => o.id === quotationId)).toMatchObject({ quote_ref: ref, outcome: null, final_total: 118000 });

  // won in Offers sent: a printed PO of ₹1,25,000
  const poDate = daysAgo(2);
  await fillOrder(page, ref, { mode: 'PRINTED', poNo: 'DC/PO/3141', poDate: poDate.dmy, value: '1,25,000' });
  await page.getByRole('button', { name: 'Printed PO / WO' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'road-order-received');
  // toEqual allows no further fields, so a printed order carries no by_name as a verbal one does.
  // The typed 1,25,000 arrives as the number 125000 and the date in ISO form.
  expect(await placeOrder(page, quotationId)).toEqual({ mode: 'PRINTED', po_no: 'DC/PO/3141', po_date: poDate.iso, po_value: 125000 });
  // Placing the order ends on the order processor, whose address closes with the PO's id. The id
  // must be the last part: with a query or hash after it the pattern fails and gives ''.
  const poId = /\/velkor\/order-processor\/([^/?#]+)$/.exec(page.url())?.[1] ?? '';
  expect((await opState(poId)).po).toMatchObject({ po_no: 'DC/PO/3141', po_date: poDate.iso, po_value: 125000, pending_po: false });
  const won = (await call('GET', '/velkor/console/quotations?outcome=WON')).items as Rec[];
  expect(won.map((q) => q.id)).toContain(quotationId);

  // the order processor: each difference as the PO has it, the missing unit typed
  await page.getByText('DC/PO/3141', { exact: true }).waitFor();
  await page.getByText(`Deccan Castings Pvt Ltd · ${poDate.dmy} · ₹1,25,000.00`, { exact: true }).waitFor();
  // The first count is of differences found and stays at 2 throughout; the second falls to 0 as
  // the two choices below are made.
  await page.getByText('2 difference(s) · 2 to decide').waitFor();
  await page.getByText(/^Quotation: /).waitFor();
  await page.getByRole('button', { name: /Transformer TR-1 · 2000 kVA/ }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'road-order-processor');
  await page.getByRole('button', { name: "Take the PO's figure" }).click();
  await page.getByRole('button', { name: "Take the PO's line" }).click();
  // The line taken over from the PO brings no unit, so it is decided but still incomplete. This
  // third part goes once the unit is typed.
  await page.getByText('2 difference(s) · 0 to decide · 1 need HSN/SAC and unit').waitFor();
  await page.getByLabel('Unit *').fill('Nos');
  // Without exact, the longer text ending in "1 need HSN/SAC and unit" would match as well, and
  // the wait would pass before the unit had counted.
  await page.getByText('2 difference(s) · 0 to decide', { exact: true }).waitFor();
  await page.getByText('Order value: PO ₹1,25,000.00 — your quotation', { exact: false }).scrollIntoViewIfNeeded();
  await shot(page, 'road-order-decided');

  await page.getByRole('button', { name: 'Make the OA →' }).click();
  await answer(page, 'Done', 'OK');
  let s = await opState(poId);
  expect((s.oa as Rec).oa_saved).toBe(true);
  // 95,000 taken as the PO has it, and the spare of 2 × 2,850
  expect((s.oa as Rec).taxable_value).toBe(100700);
  const oaNo = String((s.oa as Rec).oa_no);
  await page.getByText('3 · Issue the OA, then the Proforma Invoice').waitFor();
  await page.getByText(`${oaNo} · `, { exact: false }).scrollIntoViewIfNeeded();
  await shot(page, 'road-oa-made');

  await page.getByRole('button', { name: '✓ Issue OA' }).click();
  await answer(page, 'Done', 'OK');
  await page.getByText('✓ Issued (locked)').waitFor();
  expect(((await opState(poId)).oa as Rec).oa_locked).toBe(true);
  // Nothing is billed yet, so the balance equals the OA's full taxable value.
  await page.getByText('◉ Full balance ₹1,00,700.00').waitFor();
  // Issuing locks the OA but leaves this button in place; it disappears once the proforma has been
  // sent, as checked at the end.
  await page.getByRole('button', { name: 'Change the OA' }).waitFor();
  await page.getByRole('button', { name: 'Raise Proforma Invoice' }).scrollIntoViewIfNeeded();
  await shot(page, 'road-oa-issued');

  await page.getByRole('button', { name: 'Raise Proforma Invoice' }).click();
  await page.getByText('₹1,00,700.00 + GST', { exact: true }).waitFor();
  await answer(page, 'Raise Proforma Invoice?', 'Raise');
  await answer(page, 'Done', 'OK');
  s = await opState(poId);
  const pis = (s.oa as Rec).pi_list as Rec[];
  expect(pis).toHaveLength(1);
  // The invoice takes the whole balance before GST, which leaves nothing more to bill.
  expect(pis[0]).toMatchObject({ taxable_value: 100700, label: '', sent: false });
  const piNo = String(pis[0]?.pi_no);
  await page.getByText('✓ The whole order value is on Proforma Invoices.').waitFor();

  await page.getByRole('button', { name: 'Email OA + this PI' }).click();
  await page.getByText(`The OA with ${piNo}, from your mailbox.`).waitFor();
  await answer(page, 'Email the customer?', 'Send');
  await page.getByText('Sent to the customer.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('+ GST · ✓ Sent', { exact: false }).waitFor();
  s = await opState(poId);
  // Inside toMatchObject an array must still match in length, so this also proves that sending
  // raised no second invoice.
  expect(s.oa).toMatchObject({ oa_sent: true, pi_list: [{ pi_no: piNo, sent: true }] });
  // a PI is with the customer: the OA can no longer change
  expect(await page.getByRole('button', { name: 'Change the OA' }).count()).toBe(0);
  await page.waitForTimeout(300);
  await shot(page, 'road-pi-sent');
});

test('chasing: a visit follow-up marked done with a note; a reminder for a customer saved and done', async () => {
  const page = await browser.page();
  await open(page, '/velkor/followups');
  await page.getByText(/^\d+ open · \d+ due today or overdue$/).waitFor();
  await page.getByText(/^Visit follow-ups \(\d+\)$/).waitFor();
  await page.getByText('Quotation QT-0009 · marked Follow-up').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'followups');

  const note = `Rate matched (${Date.now().toString(36)})`;
  // Closes whichever visit is listed first, so the test does not know its id; the unique note
  // finds it again on the server.
  await page.getByRole('button', { name: 'Done', exact: true }).first().click();
  await page.getByLabel('What happened? (optional)').fill(note);
  await shot(page, 'followups-done-form');
  await page.getByRole('button', { name: 'Mark done', exact: true }).click();
  await page.getByLabel('What happened? (optional)').waitFor({ state: 'hidden' });
  const visits = (await call('GET', '/velkor/visits')).items as Rec[];
  // The server puts a date in brackets before the note, so the outcome ends with "] " and the
  // note. Visits without an outcome count as ''.
  const closed = visits.find((v) => String(v.outcome ?? '').endsWith(`] ${note}`));
  expect(closed).toMatchObject({ visit_status: 'CLOSED', reminder_date: '' });
  // The bracketed date is compared with the local day. toContain leaves room for earlier text in
  // the same outcome.
  expect(String(closed?.outcome)).toContain(`[${isoToday()}] ${note}`);

  // a reminder for Deccan Castings
  await page.goto(`${E2E_ORIGIN}/reminders`);
  await page.getByText(/^\d+ open · only you see these$/).waitFor();
  await page.getByRole('button', { name: '+ New reminder' }).click();
  // exact keeps this from matching the "+ New reminder" button, which is there before the form
  // opens.
  await page.getByText('New reminder', { exact: true }).waitFor();
  const text = `Ask Ravi for the TR-2 shutdown date (${Date.now().toString(36)})`;
  await page.getByLabel('What to do').fill(text);
  await page.getByRole('button', { name: 'Customer (from your Customer Master)' }).click();
  await page.getByLabel('Search customers').fill('Deccan');
  await page.getByRole('button', { name: /^Deccan Castings Pvt Ltd/ }).last().click();
  // This button appears once the customer is set on the form, so the save that follows includes
  // him.
  await page.getByText('✕ Remove customer').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'reminder-form');
  // The method is checked as well, because a GET of the list could use the same address.
  const post = page.waitForResponse((r) => r.url().endsWith('/api/velkor/reminders') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Save reminder' }).click();
  const saved = (await (await post).json()) as Rec;
  expect(saved).toMatchObject({ text, console: 'velkor', customer_name: 'Deccan Castings Pvt Ltd', source: 'MANUAL' });
  await answer(page, 'Reminder saved ✓', 'OK');
  // The card is found by the id the server gave, so it cannot be mistaken for another reminder.
  const card = page.getByTestId(`reminder-${String(saved.id)}`);
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'reminders-open');

  await card.getByRole('button', { name: '✓ Done' }).click();
  await card.waitFor({ state: 'hidden' });
  // This is the switch to the finished reminders; exact tells it from the "✓ Done" buttons on
  // cards still open.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByText(/^\d+ done · only you see these$/).waitFor();
  await page.getByTestId(`reminder-${String(saved.id)}`).waitFor();
  await page.getByRole('button', { name: 'Reopen' }).first().waitFor();
  const done = (await call('GET', '/velkor/reminders?status=DONE')).items as Rec[];
  expect(done.map((r) => r.id)).toContain(saved.id);
  await page.waitForTimeout(300);
  await shot(page, 'reminders-done');
});
