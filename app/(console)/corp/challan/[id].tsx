// The delivery challan editor: reason, order, consignee, transport, goods and signatory.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { challanOrderItems, challanSources, createChallan, DC_REASONS, getChallan, myEntity, updateChallan } from '@/api/booksApi';
import { errText } from '@/api/console';
import {
  blankLine,
  challanBody,
  challanForm,
  ewayDigits,
  ewayHint,
  newChallan,
  pickCustomer,
  pickOrder,
  pickReason,
  TRANSPORT_MODES,
  unitChips,
  type ChallanLine,
  type DeliveryChallan,
} from '@/components/books/challanRules';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { Field } from '@/components/form/Field';
import { ListPicker } from '@/components/form/ListPicker';
import { Btn, Chip, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { LockedParty } from '@/components/pickers/LockedParty';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { ddmmyy, isoToday } from '@/lib/dates';
import { useSendKey } from '@/lib/sendKey';
import { navBack } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * Loose shape for server replies: nothing about a field is assumed, and the helpers below turn
 * each into text or a list before use.
 */
type Row = Record<string, unknown>;
interface Sources {
  orders: Row[];
  customers: Row[];
  signer: Row;
}

/**
 * Stands in until the reply arrives, so the pickers can read `sources` without a null check.
 */
const EMPTY_SOURCES: Sources = { orders: [], customers: [], signer: {} };
/**
 * Text passes through, numbers become text (0 gives '0'), and anything else gives '', so a null
 * field never shows up as the word "null" in an input.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Anything but an array gives an empty list, and entries that are null, arrays or plain values are
 * dropped, so callers can read fields off each row without checking it.
 */
const rows = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
/**
 * Keeps digits and dots only: '1,250.50 kg' becomes '1250.50', and a minus sign disappears. It
 * does not limit the number of dots, so '1.2.3' passes unchanged. Both quantity and value go
 * through it.
 */
const qtyText = (t: string) => t.replace(/[^\d.]/g, '');

/**
 * Rebuilds the reply part by part, so a missing or misshapen part becomes an empty list or an
 * empty signer instead of throwing while the editor opens.
 */
function sourcesOf(reply: unknown): Sources {
  const r = typeof reply === 'object' && reply !== null ? (reply as Row) : {};
  const signer = typeof r.signer === 'object' && r.signer !== null ? (r.signer as Row) : {};
  return { orders: rows(r.orders), customers: rows(r.customers), signer };
}

function one(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/**
 * Holds no state of its own: the line comes in from the form and each edit goes back out as a
 * whole new line, which the editor puts in place by position.
 */
function LineCard({ line, n, onChange, onRemove }: { line: ChallanLine; n: number; onChange: (l: ChallanLine) => void; onRemove: () => void }) {
  // `change` is spread last so that it wins over the old field; the other fields are carried over
  // as they were.
  const set = (change: Partial<ChallanLine>) => onChange({ ...line, ...change });
  return (
    <View style={s.card}>
      <View style={s.cardHead}>
        <Text style={s.cardTitle}>{`Item ${n}`}</Text>
        <Pressable accessibilityRole="button" onPress={onRemove} hitSlop={8}>
          <Text style={s.remove}>Remove</Text>
        </Pressable>
      </View>
      <Field label="Description *" multiline value={line.description} onChange={(t) => set({ description: t })} />
      <Field label="Qty *" kb="decimal-pad" value={line.qty} onChange={(t) => set({ qty: qtyText(t) })} />
      <Field label="HSN" kb="number-pad" value={line.hsn} onChange={(t) => set({ hsn: t })} />
      <View style={s.chips}>
        {unitChips(line.unit).map((u) => (
          <Chip key={u} label={u} active={line.unit === u} onPress={() => set({ unit: u })} />
        ))}
      </View>
      <Field label="Value ₹ (optional)" kb="decimal-pad" value={line.value} onChange={(t) => set({ value: qtyText(t) })} />
      <Field label="Remarks" value={line.remarks} onChange={(t) => set({ remarks: t })} />
    </View>
  );
}

/**
 * On opening, an effect reads the company, then the picker sources, then builds or fetches the
 * form. From there every edit goes through `change`, and `save` turns the form into a request
 * body. Until the form exists there are no fields and no footer, so nothing can be saved half
 * loaded.
 */
export default function ChallanEditor() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = one(params.id);
  // An empty id counts as new too, so opening the route without one starts a blank challan instead
  // of asking the server for a record without an id.
  const isNew = routeId === 'new' || routeId === '';
  // Stays '' until the company is known; fillItems refuses to run before that.
  const [entity, setEntity] = useState('');
  const [sources, setSources] = useState<Sources>(EMPTY_SOURCES);
  const [form, setForm] = useState<DeliveryChallan | null>(null);
  const [error, setError] = useState('');
  const [filling, setFilling] = useState(false);
  // A new challan takes its number on the server: a save pressed again after a time-out repeats the
  // same key, so it makes no second numbered challan.
  const saving = useSendKey(newIdemKey);
  // Set by edits and handed to the shell's guard; loading the form leaves it false.
  const [dirty, setDirty] = useState(false);
  const [noBooks, setNoBooks] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off when the route changes or the
    // screen closes, and it is checked after each wait so that a late reply for one challan cannot
    // fill the form of another.
    let live = true;
    void (async () => {
      try {
        // Must come first, because the sources are asked for by company id. Without a company the
        // run ends here, leaving the message and no form.
        const ent = await myEntity();
        if (!live) return;
        if (!ent) {
          setNoBooks(true);
          setError('No company books on this login yet.');
          return;
        }
        const id = str(ent.id);
        setEntity(id);
        // Kept in a local as well as in state: setSources takes effect only on a later render,
        // while newChallan needs the signer right now.
        const src = sourcesOf(await challanSources(id));
        if (!live) return;
        setSources(src);
        // Uses setForm directly, not `change`, so a challan that has merely been opened does not
        // count as edited.
        if (isNew) setForm(newChallan(src.signer, isoToday()));
        else {
          // An existing challan needs this third read. The sources are already in state by then,
          // so if it fails the error shows alone, without a form.
          const record = await getChallan(routeId);
          if (live) setForm(challanForm(record));
        }
      } catch (e) {
        if (live) setError(errText(e));
      }
    })();
    return () => {
      live = false;
    };
  }, [routeId, isNew]);

  // Works on the form as it is when the update is applied, not as it was at render, so two edits
  // in quick succession both survive. While there is no form the update is skipped. Going round
  // this function would leave `dirty` unset and the guard unaware of the edit.
  const change = useCallback((next: (f: DeliveryChallan) => DeliveryChallan) => {
    setForm((f) => (f ? next(f) : f));
    setDirty(true);
  }, []);
  const edit = (patch: Partial<DeliveryChallan>) => change((f) => ({ ...f, ...patch }));
  // Lines carry no id here, so position is their identity: only the line at `i` is replaced and
  // the rest keep their place.
  const setLine = (i: number, line: ChallanLine) => change((f) => ({ ...f, lines: f.lines.map((l, k) => (k === i ? line : l)) }));
  // The last line is replaced by a blank one instead of being removed, so removing never empties
  // the goods section. With three lines, removing i = 1 keeps the first and third, which are then
  // shown as Item 1 and Item 2.
  const removeLine = (i: number) =>
    change((f) => ({ ...f, lines: f.lines.length <= 1 ? [blankLine()] : f.lines.filter((_, k) => k !== i) }));

  // Replaces all the goods lines with those of the chosen order, including any typed by hand. The
  // company and order ids come from the state at the press; without either one nothing is asked.
  const fillItems = async () => {
    const f = form;
    if (!f || entity === '' || f.order_id === '') return;
    setFilling(true);
    try {
      const items = rows(await challanOrderItems(entity, f.order_id));
      // An order without items returns before `change`, so goods already typed stay. The finally
      // block still stops the button spinning.
      if (items.length === 0) {
        confirm('No items on record', 'Type the goods below.');
        return;
      }
      // Turns each item into the text the inputs edit. An item with qty 5, no unit and value 0
      // becomes qty '5', unit 'Nos' and an empty value, because a zero would otherwise look like a
      // price someone entered in an optional field.
      const lines = items.map((it) => ({
        description: str(it.description),
        hsn: str(it.hsn),
        qty: str(it.qty),
        unit: str(it.unit) || 'Nos',
        value: it.value === 0 || it.value === '0' ? '' : str(it.value),
        remarks: '',
      }));
      // Only the lines are swapped on the current form, so a vehicle number or date typed while
      // the request ran is kept.
      change((cur) => ({ ...cur, lines }));
    } catch (e) {
      setError(errText(e));
    } finally {
      setFilling(false);
    }
  };

  // Checks first, then sends. `issue` goes to challanBody, which either answers with a message to
  // show or with the body to send; on a message no request is made and the form stays as it is.
  const save = async (issue: boolean) => {
    const f = form;
    if (!f) return;
    setError('');
    const result = challanBody(f, entity, issue);
    if ('error' in result) {
      setError(result.error);
      return;
    }
    const body = result.body;
    try {
      // Only a new challan passes the key on, since each create could otherwise number another
      // one. An update names its record by route id, so repeating it addresses the same challan.
      const sent = await saving.send(body, (key) => (isNew ? createChallan(body, key) : updateChallan(routeId, body)));
      // Without a reply to report, leave quietly: no success message, no step back, and the form
      // still counts as edited.
      if (!sent) return;
      // Cleared before the OK button can navigate back, so the guard no longer sees unsaved edits
      // when the screen closes.
      setDirty(false);
      const reply = sent.reply;
      // The number is read with care because the reply has no fixed type; if it is missing, the
      // message simply appears without one.
      const dcNo = typeof reply === 'object' && reply !== null ? str((reply as Row).dc_no) : '';
      confirm(issue ? 'Issued ✓' : 'Saved ✓', dcNo, [{ text: 'OK', onPress: navBack }]);
    } catch (e) {
      // The form and `dirty` are left untouched, so the user can correct or press again without
      // retyping anything.
      setError(errText(e, 'Could not save the challan'));
    }
  };

  // While the form is null only the route tells new from existing, so an existing challan gets a
  // general title until its number has loaded.
  const title = !form ? (isNew ? 'New Delivery Challan' : 'Delivery Challan') : isNew ? 'New Delivery Challan' : `Edit ${form.dc_no ?? ''}`;
  const subtitle = !form ? undefined : isNew ? 'Number is given on save' : (form.status ?? '');
  // A new challan or a DRAFT offers both saving and issuing. Any other status gets a single button
  // that goes through `save(true)`, the same path as issuing, including its message.
  const draftLike = isNew || form?.status === 'DRAFT';
  const footer = form ? (
    <View style={s.footer}>
      {draftLike ? (
        <>
          <View style={s.flex}>
            <Btn label="Save draft" outline busy={saving.busy} onPress={() => save(false)} />
          </View>
          <View style={s.flex}>
            <Btn label="Save & Issue" busy={saving.busy} onPress={() => save(true)} />
          </View>
        </>
      ) : (
        <View style={s.flex}>
          <Btn label="Save changes" busy={saving.busy} onPress={() => save(true)} />
        </View>
      )}
    </View>
  ) : undefined;

  // Worked out again on each render, so it follows edits to the form at once; '' means there is
  // nothing to show.
  const hint = form ? ewayHint(form) : '';
  // Both pickers answer from `sources`, read once on opening, so picking makes no further request.
  // The loader shows only while there is neither a form nor an error. With a customer_id the
  // consignee is displayed from the master and edited there; without one the same party fields are
  // typed here.
  return (
    <ScreenShell title={title} subtitle={subtitle} guard={{ dirty }} footer={footer}>
      {error !== '' ? <ErrorBox text={error} /> : null}
      {!form && error === '' && !noBooks ? <Loading /> : null}
      {form ? (
        <>
          <Chip
            label={form.show_prices ? '☑ Prices shown on this challan' : '☐ Show prices (rate · amount) on this challan'}
            active={form.show_prices}
            onPress={() => edit({ show_prices: !form.show_prices })}
          />
          <Section title="Challan" />
          <DateBox label="Date" value={form.dc_date} onChange={(t) => edit({ dc_date: t })} />
          <Text style={[kit.label, s.label]}>Reason for delivery *</Text>
          <View style={s.chips}>
            {DC_REASONS.map((r) => (
              <Chip key={r.code} label={r.label} active={form.reason === r.code} onPress={() => change((f) => pickReason(f, r.code))} />
            ))}
          </View>
          {form.reason === 'OTHER' ? (
            <Field label="Other — say what *" value={form.reason_other} onChange={(t) => edit({ reason_other: t })} />
          ) : null}
          <View style={s.switchRow}>
            <Text style={s.switchText}>Returnable</Text>
            <Switch accessibilityLabel="Returnable" value={form.returnable} onValueChange={(v) => edit({ returnable: v })} />
          </View>
          {form.returnable ? <DateBox label="Return by" value={form.return_by} onChange={(t) => edit({ return_by: t })} /> : null}

          <Section title="PO / WO / Order" />
          <ListPicker<Row>
            title="Pick from your received orders"
            value={form.order_id !== '' ? `${form.order_kind} ${form.order_no}` : ''}
            load={async () => sources.orders}
            label={(o) => `${str(o.kind)} ${str(o.no)}`}
            sub={(o) => [str(o.customer_name), str(o.date) !== '' ? ddmmyy(o.date) : ''].filter((p) => p !== '').join(' · ')}
            allowClear
            onPick={(o) => change((f) => pickOrder(f, o, sources.customers))}
          />
          {form.order_id !== '' ? (
            <View style={s.gapBelow}>
              <Btn label="⤓ Fill the goods from this order" outline busy={filling} onPress={() => fillItems()} />
            </View>
          ) : null}
          <Field label="Order No." value={form.order_no} onChange={(t) => edit({ order_no: t })} />
          <DateBox label="Order date" value={form.order_date} onChange={(t) => edit({ order_date: t })} />

          <Section title="Consignee (deliver to)" />
          <ListPicker<Row>
            title="Pick from Customer Master"
            value={form.customer_id !== '' ? form.party_name : ''}
            load={async () => sources.customers}
            label={(c) => str(c.name)}
            sub={(c) => str(c.gstin)}
            onPick={(c) => {
              // An empty pick is ignored, so the consignee stays. The order picker differs: it
              // allows clearing and passes the empty pick on to pickOrder, along with the
              // customers.
              if (c) change((f) => pickCustomer(f, c));
            }}
          />
          {form.customer_id !== '' ? (
            <LockedParty
              name={form.party_name}
              gstin={form.party_gstin}
              address={form.party_address}
              contact={form.party_contact}
              phone={form.party_phone}
              email={form.party_email}
              master="Customer Master"
              editRoute={`/(console)/velkor/customer-edit/${seg(form.customer_id)}`}
            />
          ) : (
            <>
              <Field label="Name *" value={form.party_name} onChange={(t) => edit({ party_name: t })} />
              <Field label="Address" multiline value={form.party_address} onChange={(t) => edit({ party_address: t })} />
              <Field label="GSTIN" caps value={form.party_gstin} onChange={(t) => edit({ party_gstin: t.toUpperCase() })} />
              <Field label="Contact person" value={form.party_contact} onChange={(t) => edit({ party_contact: t })} />
              <Field label="Phone" kb="phone-pad" value={form.party_phone} onChange={(t) => edit({ party_phone: t })} />
              <Field label="Email" kb="email-address" value={form.party_email} onChange={(t) => edit({ party_email: t })} />
            </>
          )}
          <View style={s.switchRow}>
            <Text style={s.switchText}>Ship to the same address</Text>
            <Switch accessibilityLabel="Ship to the same address" value={form.same_ship} onValueChange={(v) => edit({ same_ship: v })} />
          </View>
          {!form.same_ship ? (
            <>
              <Field label="Site / receiver name" value={form.ship_to_name} onChange={(t) => edit({ ship_to_name: t })} />
              <Field label="Site address" multiline value={form.ship_to_address} onChange={(t) => edit({ ship_to_address: t })} />
            </>
          ) : null}

          <Section title="Vehicle / transport" />
          <View style={s.chips}>
            {TRANSPORT_MODES.map((m) => (
              <Chip key={m.code} label={m.label} active={form.transport_mode === m.code} onPress={() => edit({ transport_mode: m.code })} />
            ))}
          </View>
          <Field label="Vehicle No." caps value={form.vehicle_no} onChange={(t) => edit({ vehicle_no: t.toUpperCase() })} />
          <Field label="Driver mobile" kb="phone-pad" value={form.driver_phone} onChange={(t) => edit({ driver_phone: t })} />
          <Field label="Transporter / courier" value={form.transporter} onChange={(t) => edit({ transporter: t })} />
          <Field label="LR / docket / AWB" value={form.lr_no} onChange={(t) => edit({ lr_no: t })} />
          <Field
            label="Transporter GSTIN / ID"
            caps
            value={form.transporter_gstin}
            onChange={(t) => edit({ transporter_gstin: t.toUpperCase() })}
          />
          <Field
            label="E-Way Bill No. (optional)"
            kb="number-pad"
            value={form.eway_bill_no}
            onChange={(t) => edit({ eway_bill_no: ewayDigits(t) })}
          />
          <DateBox label="E-Way Bill date" value={form.eway_bill_date} onChange={(t) => edit({ eway_bill_date: t })} />
          {hint !== '' ? <Text style={s.hint}>{hint}</Text> : null}

          <Section title="Goods" />
          {form.lines.map((line, i) => (
            <LineCard key={i} line={line} n={i + 1} onChange={(l) => setLine(i, l)} onRemove={() => removeLine(i)} />
          ))}
          <Btn label="+ Add item" outline onPress={() => change((f) => ({ ...f, lines: [...f.lines, blankLine()] }))} />

          <Section title="Authorised signatory" />
          <Field label="Name" value={form.authorised_name} onChange={(t) => edit({ authorised_name: t })} />
          <Field label="Designation" value={form.authorised_designation} onChange={(t) => edit({ authorised_designation: t })} />
          <View style={s.chips}>
            <Chip label="Digital — my profile signature" active={form.sign_mode === 'DIGITAL'} onPress={() => edit({ sign_mode: 'DIGITAL' })} />
            <Chip label="Manual — sign by hand" active={form.sign_mode === 'MANUAL'} onPress={() => edit({ sign_mode: 'MANUAL' })} />
          </View>
          <Field label="Notes (printed)" multiline value={form.notes} onChange={(t) => edit({ notes: t })} />
        </>
      ) : null}
    </ScreenShell>
  );
}

/**
 * `chips` spreads the shared kit style first, so the bottom margin given here wins over one set
 * there.
 */
const s = StyleSheet.create({
  footer: { flex: 1, flexDirection: 'row', gap: Spacing.sm },
  flex: { flex: 1, flexDirection: 'row' },
  chips: { ...kit.chips, marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  gapBelow: { flexDirection: 'row', marginBottom: Spacing.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginVertical: Spacing.sm },
  switchText: { flex: 1, fontSize: Typography.size13, color: Colors.bwText },
  hint: { fontSize: Typography.size13, color: Tone.warning, fontWeight: Typography.bold, marginVertical: Spacing.sm },
  card: { borderWidth: 1, borderColor: Colors.bwBorder, borderRadius: 12, padding: Spacing.md, marginBottom: Spacing.md },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: Spacing.sm },
  cardTitle: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText },
  remove: { fontSize: Typography.size13, color: Tone.danger, fontWeight: Typography.bold },
});
