// The dispatch board's own cards: the customer and site, the arrival notice, the customer's go-ahead
// (step 3), satisfaction and close (step 4), the timeline and the KYC contact picker.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clean, dispatchApi, sosResolveAop } from '@/api/console';
import type { DispatchBoard, DispatchBrief } from '@/api/dispatchRecords';
import { Btn, callPhone, Card, kit, KV } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { TextBox } from '@/components/form/TextBox';
import { Colors, Spacing, Typography } from '@/components/theme';
import { lastTen, timeOf, type KycContact } from '@/lib/dispatchRules';
import { dayIST } from '@/lib/ist';
import { moneyOrDash } from '@/lib/money';
import { asRecord, shownText } from '@/lib/read';
import { DispatchTone, SosTone } from '@/lib/tones';
import { sendWa, type IsBusy, type RunAction } from '@/components/sos/BoardOffers';

/**
 * Drops parts that are exactly '' before joining, so a missing value leaves no stray dot: ['A',
 * '', 'B'] gives 'A · B'. When every part is empty the result is '', which callers test to hide a
 * row or fall back to '—'.
 */
const join = (parts: readonly string[]) => parts.filter((p) => p !== '').join(' · ');
/**
 * The trim has to come before the split: with a leading space, the first piece would be '' instead
 * of the name's first word. A blank name gives ''.
 */
const firstWord = (name: string) => name.trim().split(/\s+/)[0] ?? '';
/**
 * Day and time are both read from the one timestamp; if either helper answers '', join drops its
 * separator too.
 */
const when = (at: string) => join([dayIST(at), timeOf(at)]);

function Row({ k, v, strong }: { k: string; v: string; strong?: boolean }) {
  return <KV k={k} v={v} strong={strong} />;
}

/** A step of the board: its heading over its card. */
function StepCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Text style={s.step}>{title}</Text>
      <Card>{children}</Card>
    </>
  );
}

/** A line of what a step has recorded: its bold label, then the details. */
function Noted({ label, children }: { label: string; children: ReactNode }) {
  // The label is nested inside the outer Text so that label and details wrap together as one
  // paragraph. The space inside the template is needed because JSX strips the line break between
  // the two, which would leave them touching.
  return (
    <Text style={kit.sub}>
      <Text style={s.strong}>{`${label} `}</Text>
      {children}
    </Text>
  );
}

// ---- customer and site --------------------------------------------------------------------------

/** Whether the server sent any brief field: the block shows for the site photos or a phone alone too. */
function briefSet(b: DispatchBrief): boolean {
  // Distance is tested against null because 0 km is a real distance, while a photo count of 0
  // means there is nothing to show. One filled field is enough to open the whole block, and fields
  // that are still blank then show '—' or leave their row out.
  const texts = [b.discipline, b.machine.name, b.in_charge.name, b.in_charge.role, b.in_charge.phone, b.owner.name, b.owner.phone, b.pincode, b.area, b.base_pincode];
  return texts.some((t) => t !== '') || b.km_from_base !== null || b.photos_from_site !== 0 || b.photos !== 0;
}

/**
 * Works everything out from the board on each render and keeps no state. The brief block is
 * optional; the problem, site, logged and lock rows are drawn in every case.
 */
export function CustomerCard({ board }: { board: DispatchBoard }) {
  const wo = board.work_order;
  const b = board.brief;
  const hasBrief = briefSet(b);
  // An empty result here or in owner hides that row altogether, so no label appears without a
  // value.
  const charge = join([b.in_charge.name, b.in_charge.role, b.in_charge.phone]);
  const owner = join([b.owner.name, b.owner.phone]);
  // Three outcomes. A distance of 12.4 with base pin 560001 reads '12 km (base 560001)'; no
  // distance but a base pin reads 'pin code not on the map'; neither one asks the user to set the
  // base pin. The null check keeps a distance of 0 in the first case, shown as '0 km'.
  const base =
    b.km_from_base === null
      ? b.base_pincode
        ? 'pin code not on the map'
        : 'set your base pin in My Profile'
      : `${Math.round(b.km_from_base)} km${b.base_pincode ? ` (base ${b.base_pincode})` : ''}`;
  // Both numbers go through lastTen before they are compared, so one person who is both owner and
  // in charge gets a single call button. The check for '' comes first, so a button is never
  // offered without a number to dial.
  const ownerCall = b.owner.phone !== '' && lastTen(b.owner.phone) !== lastTen(b.in_charge.phone);
  // The Customer Master row appears only when it adds something: it needs a contact or a phone,
  // and its number must differ from the site contact's. Names are not compared, so another name on
  // the same number stays hidden.
  const masterShown =
    (wo.customer_contact !== '' || wo.customer_phone !== '') && lastTen(wo.customer_phone) !== lastTen(wo.site_contact.phone);
  // May be null, in which case the row shows a fixed text and loses its bold. When set, any side
  // other than 'END_CUSTOMER' is worded as business partner.
  const lock = wo.locked_by;
  return (
    <Card>
      <Text style={kit.title}>{clean(wo.customer_name) || 'Customer'}</Text>
      <Row k="Problem" v={wo.title} />
      {hasBrief ? (
        <>
          <Row k="Discipline" v={b.discipline || '—'} />
          {b.machine.name ? <Row k="Equipment" v={b.machine.name} strong /> : null}
          {charge ? <Row k="In charge of this equipment" v={charge} strong /> : null}
          {owner ? <Row k="Account owner" v={owner} /> : null}
          <Row k="Pin code" v={join([b.pincode, b.area]) || '—'} />
          <Row k="From your base" v={base} strong={b.km_from_base !== null} />
          {b.photos_from_site !== 0 ? <Row k="Site photos" v={`${b.photos_from_site} from the customer — see Photos & videos`} /> : null}
          {b.in_charge.phone || ownerCall ? (
            <View style={s.row}>
              {b.in_charge.phone ? <Btn label={`Call ${firstWord(b.in_charge.name)}`} outline onPress={() => callPhone(b.in_charge.phone)} /> : null}
              {ownerCall ? <Btn label="Call owner" outline onPress={() => callPhone(b.owner.phone)} /> : null}
            </View>
          ) : null}
        </>
      ) : null}
      <Row k="Site" v={wo.site_address} />
      <Row k="Site contact" v={join([wo.site_contact.name, wo.site_contact.phone])} />
      {masterShown ? <Row k="Customer Master contact" v={join([wo.customer_contact, wo.customer_phone])} /> : null}
      <Row k="Logged" v={when(wo.created_at)} />
      <Row
        k="SOS locked by"
        v={
          lock
            ? join([lock.name, lock.account_id, lock.side === 'END_CUSTOMER' ? 'customer side' : 'business partner', timeOf(lock.at)])
            : 'Not recorded (locked before this update)'
        }
        strong={lock !== null}
      />
    </Card>
  );
}

// ---- the arrival notice -------------------------------------------------------------------------------

export function ArrivalNotice({ wid, board, busy, run }: { wid: string; board: DispatchBoard; busy: IsBusy; run: RunAction }) {
  // One offer in any of these four states is enough to show the button. WORK_DONE is not among
  // them, so once no offer is left in a listed state the notice disappears.
  const live = board.offers.some((o) => ['READY', 'DEPUTED', 'ON_THE_WAY', 'ON_SITE'].includes(o.status));
  if (!live) return null;
  // Changes only the label and look. Both buttons call the same send under the same 'notice' key,
  // so the notice can be sent again after the first time.
  const sent = board.team_notice;
  async function send() {
    // The key given to run must be the one busy reads below, or the button would not show that the
    // call is under way.
    const reply = await run('notice', () => dispatchApi.teamNotice(wid));
    // This read happens before reply itself is checked, so asRecord has to accept whatever run
    // hands back when the call fails. WhatsApp is opened only when there is a reply and it carries
    // a number.
    const to = shownText(asRecord(reply).whatsapp_to);
    if (reply && to !== '') sendWa(to, shownText(reply.text));
  }
  return (
    <View style={s.row}>
      {sent ? (
        <Btn label={`Team & arrival sent ${timeOf(sent.at)} — send again`} outline color={Colors.brandTeal} busy={busy('notice')} onPress={send} />
      ) : (
        <Btn label="Send team & arrival to the customer" color={SosTone.alarm} busy={busy('notice')} onPress={send} />
      )}
    </View>
  );
}

// ---- step 3: the customer's go-ahead ----------------------------------------------------------------

export interface ContactFields {
  /**
   * Holds the text exactly as typed; the caller owns it. ContactForm writes it through the setters
   * and recordContact trims it only at submit, so spaces are not removed under the user's fingers.
   */
  name: string;
  phone: string;
  setName: (t: string) => void;
  setPhone: (t: string) => void;
}

/** What the go-ahead and the satisfaction step take: the board, its action runner and the contact form. */
interface ContactStepProps {
  wid: string;
  board: DispatchBoard;
  /**
   * Looked up by the same key strings that are passed to run: 'goahead', 'satisfied' and 'close'.
   * Renaming one means changing both places.
   */
  busy: IsBusy;
  run: RunAction;
  setError: (t: string) => void;
  fields: ContactFields;
  kyc: readonly KycContact[];
  onPick: () => void;
}

/**
 * Sends who answered, from the contact fields: the name is needed, an empty mobile is left out.
 * Answers the send's promise (the button holds on it), nothing when the name is missing.
 */
function recordContact(
  fields: ContactFields,
  setError: (t: string) => void,
  missing: string,
  send: (name: string, phone: string | undefined) => Promise<unknown>,
): Promise<unknown> | undefined {
  // Trimmed before the check, so a name of spaces alone counts as missing: the caller's message
  // goes to setError and send is not called.
  const name = fields.name.trim();
  if (name === '') {
    setError(missing);
    return undefined;
  }
  // A mobile of only spaces becomes undefined rather than '', so the API call receives no phone
  // value instead of a blank one.
  const phone = fields.phone.trim();
  return send(name, phone === '' ? undefined : phone);
}

/**
 * Shows one of three bodies, tested in this order: a recorded go-ahead, the wait for approval in
 * the customer's app, or the contact form. The caller owns byPhone; the link here only turns it
 * on, which swaps the waiting text for the form.
 */
export function GoAheadStep({
  wid,
  board,
  busy,
  run,
  setError,
  fields,
  kyc,
  onPick,
  byPhone,
  setByPhone,
}: ContactStepProps & { byPhone: boolean; setByPhone: (on: boolean) => void }) {
  const wr = board.without_rate;
  const quote = board.sos_quote;
  // Affects the wording and the quotation line only. The contact form does not depend on a
  // quotation having been sent.
  const quoteSent = !!quote.sent;
  const done = board.dispatch.customer_confirmed;
  const app = board.customer_app;
  const appName = shownText(app.name);
  // Hands run's promise back through recordContact to the button, and gives undefined when the
  // name is missing.
  const record = () =>
    recordContact(fields, setError, 'Who gave the go-ahead?', (name, phone) =>
      run('goahead', () => dispatchApi.customerConfirm(wid, name, phone)),
    );
  // The two notes on top are independent of the three-way choice below and can stand beside any of
  // its bodies. The app branch needs on_app to be exactly true, so a missing or odd value falls
  // through to the form.
  return (
    <StepCard title="3 · Customer go-ahead">
      {wr ? (
        <Noted label="Sent without a rate">
          {[wr.reason === 'AMC' ? 'AMC customer' : 'Known customer', wr.by, timeOf(wr.at)].join(' · ')}
        </Noted>
      ) : null}
      {quoteSent ? (
        <Noted label="SOS Quotation">
          {[shownText(quote.ref), moneyOrDash(quote.total), shownText(quote.sent_by)].join(' · ')}
        </Noted>
      ) : null}
      {done ? (
        <Noted label="Go-ahead">
          {`${done.name}${done.phone ? ` · ${done.phone}` : ''}${done.mode === 'APP' ? ' · in his app' : ''} · ${timeOf(done.at)}`}
        </Noted>
      ) : app.on_app === true && !byPhone ? (
        <View style={s.stack}>
          <Text style={kit.sub}>
            {quoteSent
              ? `${appName || 'The customer'} approves your SOS Quotation in his VELKOR app — this step completes by itself.`
              : `Create the SOS Quotation above — ${appName || 'the customer'} approves it in his VELKOR app and this step completes by itself.`}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => setByPhone(true)} style={s.link}>
            <Text style={s.linkText}>He said yes by phone — record it</Text>
          </Pressable>
        </View>
      ) : (
        <ContactForm
          fields={fields}
          kyc={kyc}
          pickLabel="Pick from Customer KYC"
          onPick={onPick}
          button="✓ Customer go-ahead"
          busy={busy('goahead')}
          onSubmit={record}
        />
      )}
    </StepCard>
  );
}

/**
 * Fully controlled and without checks of its own: validation happens in the onSubmit handler. The
 * pick button is left out when there are no KYC contacts, so the picker cannot be opened on an
 * empty list from here.
 */
function ContactForm({
  fields,
  kyc,
  pickLabel,
  onPick,
  button,
  busy,
  onSubmit,
}: {
  fields: ContactFields;
  kyc: readonly KycContact[];
  pickLabel: string;
  onPick: () => void;
  button: string;
  busy: boolean;
  /**
   * Typed unknown so that a handler may answer a promise or nothing; the form passes it straight
   * to the button.
   */
  onSubmit: () => unknown;
}) {
  return (
    <View style={s.stack}>
      <Text style={kit.label}>Name</Text>
      <TextBox style={kit.input} value={fields.name} onChangeText={fields.setName} accessibilityLabel="Name" />
      <Text style={kit.label}>Mobile</Text>
      <TextBox style={kit.input} value={fields.phone} onChangeText={fields.setPhone} keyboardType="phone-pad" accessibilityLabel="Mobile" />
      {kyc.length > 0 ? (
        <View style={s.row}>
          <Btn label={pickLabel} outline onPress={onPick} />
        </View>
      ) : null}
      <View style={s.row}>
        <Btn label={button} busy={busy} onPress={onSubmit} />
      </View>
    </View>
  );
}

// ---- step 4: satisfaction and close -------------------------------------------------------------------

export function SatisfactionStep({ wid, board, busy, run, setError, fields, kyc, onPick }: ContactStepProps) {
  // Once this is set, the form gives way to the close button. That is the only branch offering it,
  // so in this step closing comes after satisfaction.
  const done = board.dispatch.customer_satisfied;
  // One finished offer is enough, even if others are in another state. Until then the step shows
  // just an explanatory line.
  const workDone = board.offers.some((o) => o.status === 'WORK_DONE');
  // Same path as the go-ahead's record, with its own missing-name message, run key and endpoint.
  const record = () =>
    recordContact(fields, setError, 'Who confirmed satisfaction?', (name, phone) =>
      run('satisfied', () => dispatchApi.satisfied(wid, name, phone)),
    );
  return (
    <StepCard title="4 · Satisfaction & close">
      {done ? (
        <View style={s.stack}>
          <Noted label="Satisfied (by phone)">{join([done.name, timeOf(done.at)])}</Noted>
          <View style={s.row}>
            <Btn
              label="Close breakdown ✓"
              color={DispatchTone.covered}
              busy={busy('close')}
              onPress={() => run('close', () => sosResolveAop(wid), 'Breakdown closed')}
            />
          </View>
        </View>
      ) : workDone ? (
        <View style={s.stack}>
          <Text style={kit.sub}>Site contact who confirmed the work is done to his satisfaction</Text>
          <ContactForm
            fields={fields}
            kyc={kyc}
            pickLabel="Pick from Customer KYC contacts"
            onPick={onPick}
            button="✓ Customer satisfied"
            busy={busy('satisfied')}
            onSubmit={record}
          />
        </View>
      ) : (
        <Text style={kit.meta}>
          Available once the deputed partner reports the work done. The breakdown can only be closed after the customer is
          satisfied.
        </Text>
      )}
    </StepCard>
  );
}

// ---- the timeline -------------------------------------------------------------------------------------

export function Timeline({ board }: { board: DispatchBoard }) {
  // Copied first because reverse works in place: without the copy, the board's own array would be
  // flipped again on each render. The row key adds the index since two events can carry the same
  // timestamp.
  const rows = [...board.timeline].reverse();
  return (
    <StepCard title="Timeline">
      {rows.map((t, i) => (
        <View key={`${t.at}-${i}`} style={s.event}>
          <Text style={kit.meta}>{when(t.at)}</Text>
          <Text style={[kit.sub, s.strong]}>{t.label}</Text>
          {t.detail || t.by ? <Text style={kit.meta}>{join([t.detail, t.by])}</Text> : null}
        </View>
      ))}
    </StepCard>
  );
}

// ---- the contact picker -----------------------------------------------------------------------------------

export function ContactPicker({
  visible,
  contacts,
  onPick,
  onClose,
}: {
  visible: boolean;
  contacts: readonly KycContact[];
  /**
   * Receives the whole contact. The sheet does not close itself after a pick, so the caller has to
   * set visible to false.
   */
  onPick: (c: KycContact) => void;
  onClose: () => void;
}) {
  // A contact without a phone can still be picked; its second line then says so in place of role
  // and number. Keys include the index because two contacts may share a name.
  return (
    <SheetShell form="bottom" visible={visible} onClose={onClose} title="Pick a contact" panelStyle={s.tall}>
      <Text style={kit.meta}>From this customer&apos;s Customer Master / Customer KYC register.</Text>
      {contacts.map((c, i) => (
        <Pressable key={`${c.name}-${i}`} accessibilityRole="button" onPress={() => onPick(c)} style={({ pressed }) => [s.pick, pressed && s.pressed]}>
          <Text style={[kit.sub, s.strong]}>{c.name}</Text>
          <Text style={kit.meta}>{c.phone ? join([c.role, c.phone]) : 'No number on file'}</Text>
        </Pressable>
      ))}
      <View style={s.row}>
        <Btn label="Cancel" outline onPress={onClose} />
      </View>
    </SheetShell>
  );
}

/**
 * The link's minimum height of 44 gives a bare line of text a finger-sized touch area, and tall
 * keeps the picker sheet to three quarters of the available height.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  stack: { gap: Spacing.sm },
  strong: { fontWeight: Typography.bold, color: Colors.bwText },
  step: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText, marginTop: Spacing.lg, marginBottom: Spacing.xs },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
  event: { paddingVertical: Spacing.sm, borderBottomWidth: 1, borderBottomColor: Colors.bwBorder },
  tall: { maxHeight: '75%' },
  pick: { paddingVertical: Spacing.md, borderBottomWidth: 1, borderBottomColor: Colors.bwBorder },
  pressed: { opacity: 0.8 },
});
