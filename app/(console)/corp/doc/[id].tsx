// The Tax Invoice and Purchase Order editor of the company books.
import { useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, Switch, Text, View, type ScrollView } from 'react-native';

import { getSuppliers, type CustomerRecord } from '@/api/console';
import { PoJobSpares } from '@/components/books/PoJobSpares';
import { QuotationNote } from '@/components/books/QuotationNote';
import { SettlementsCard } from '@/components/books/SettlementsCard';
import { CancelBlock, DraftCard, NumberNote, StageCard } from '@/components/books/DocCards';
import { useDocEditor, type DocEditorState } from '@/components/books/useDocEditor';
import { DateBox } from '@/components/date/DateBox';
import { Field } from '@/components/form/Field';
import { LinesEditor } from '@/components/form/LinesEditor';
import { ListPicker } from '@/components/form/ListPicker';
import { TotalsCard } from '@/components/form/TotalsCard';
import { Btn, Chip, ddmmyy, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { CustomerPicker } from '@/components/pickers/CustomerPicker';
import { LockedParty } from '@/components/pickers/LockedParty';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { inr, num } from '@/api/booksApi';
import { seg } from '@/lib/paths';
import { asText } from '@/lib/read';
import { navBack } from '@/platform/nav';

/**
 * Supplier records are read as loose rows, with each field passed through `asText` before it is
 * shown.
 */
type Row = Record<string, unknown>;

/**
 * The statuses a purchase order can be moved between by tapping a chip. CANCELLED is not among
 * them, because cancelling goes through `CancelBlock`.
 */
const PO_STATUSES = ['DRAFT', 'SENT', 'ACCEPTED'] as const;

/**
 * A route parameter arrives as an array when it is repeated in the address. The first value is
 * taken, and a missing one or an empty array gives ''.
 */
function one(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/**
 * Blank parts are left out, so a supplier with only a city shows the city with no separators
 * around it.
 */
const supplierSub = (r: Row) =>
  [asText(r.gstin), asText(r.city), asText(r.contact_person)].filter((p) => p.trim() !== '').join(' · ');

/**
 * Shows a picker while the document can be edited, and below it the party's details. These are
 * either a read-only card linked to the master record or, when no record is linked, fields typed
 * by hand.
 */
function PartySection({ ed }: { ed: DocEditorState }) {
  const doc = ed.doc;
  // Covers both a document still loading and one not found. `DocEditor` shows those states itself.
  if (!doc) return null;
  const po = doc.doc_type === 'PURCHASE_ORDER';
  const locked = ed.flags.locked;
  // Only the id that fits the document type counts: the supplier for a purchase order, the
  // customer for anything else. A filled id means the details belong to the master record, so they
  // are changed there through `editRoute` and not typed here.
  const partyId = po ? doc.supplier_id : doc.customer_id;
  // A customer picked in this session wins. For a document that only has a stored name, a
  // stand-alone record with just the id and company name is built for the picker, so nothing
  // should read other fields from it. With no name either, the picker starts empty.
  const shownCustomer =
    ed.picked ?? (doc.party_company !== '' ? ({ id: doc.customer_id, company_name: doc.party_company } as CustomerRecord) : null);
  // Locking removes the picker but not the party. The hand-typed fields then stay visible with
  // editing turned off.
  return (
    <View>
      <Section title={po ? 'Supplier' : 'Bill To'} />
      {locked ? null : po ? (
        <ListPicker<Row>
          title="Supplier (from your Supplier Master)"
          value={doc.party_company}
          load={getSuppliers}
          label={(r) => asText(r.name)}
          sub={supplierSub}
          onPick={(r) => ed.pickSupplier(r)}
        />
      ) : (
        <CustomerPicker value={shownCustomer} onPick={ed.pickCustomer} />
      )}
      {partyId !== '' ? (
        <LockedParty
          name={doc.party_company}
          gstin={doc.party_gstin}
          address={doc.party_address}
          contact={doc.party_name}
          phone={doc.party_phone}
          email={doc.party_email}
          master={po ? 'Supplier Master' : 'Customer Master'}
          editRoute={
            po ? `/(console)/velkor/supplier-edit/${seg(partyId)}` : `/(console)/velkor/customer-edit/${seg(partyId)}`
          }
        />
      ) : (
        <>
          <Field label="Contact person (optional)" value={doc.party_name} editable={!locked} onChange={(t) => ed.edit({ party_name: t })} />
          <Field label="GSTIN" caps value={doc.party_gstin} editable={!locked} onChange={(t) => ed.edit({ party_gstin: t })} />
          <Field label="Address" multiline value={doc.party_address} editable={!locked} onChange={(t) => ed.edit({ party_address: t })} />
          <Field label="Phone" kb="phone-pad" value={doc.party_phone} editable={!locked} onChange={(t) => ed.edit({ party_phone: t })} />
          <Field label="Email" kb="email-address" value={doc.party_email} editable={!locked} onChange={(t) => ed.edit({ party_email: t })} />
        </>
      )}
    </View>
  );
}

/**
 * Each field sends `ed.edit` just the value that changed. The inter-state switch is shown only
 * while the GSTIN is blank after trimming, so typing one in `PartySection` makes it disappear.
 * Hiding it does not itself change `doc.interstate`.
 */
function DocumentSection({ ed }: { ed: DocEditorState }) {
  const doc = ed.doc;
  if (!doc) return null;
  const locked = ed.flags.locked;
  const po = doc.doc_type === 'PURCHASE_ORDER';
  return (
    <View>
      <Section title="Document" />
      <DateBox label="Date" value={doc.doc_date} editable={!locked} onChange={(t) => ed.edit({ doc_date: t })} />
      <Field label="Place of supply" value={doc.place_of_supply} editable={!locked} onChange={(t) => ed.edit({ place_of_supply: t })} />
      <Field
        label={po ? 'Your reference' : 'Customer PO / reference'}
        value={doc.reference}
        editable={!locked}
        onChange={(t) => ed.edit({ reference: t })}
      />
      <DateBox label="Reference date" value={doc.reference_date} editable={!locked} onChange={(t) => ed.edit({ reference_date: t })} />
      {doc.party_gstin.trim() === '' ? (
        <View style={s.switchRow}>
          <Text style={s.switchText}>Inter-state supply (IGST) — used only when the party has no GSTIN</Text>
          <Switch
            accessibilityLabel="Inter-state supply (IGST)"
            value={doc.interstate}
            disabled={locked}
            onValueChange={(v) => ed.edit({ interstate: v })}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The actions below the form that work on a saved document, as opposed to the save and issue
 * buttons in `Footer`.
 */
function ActionsBlock({ ed }: { ed: DocEditorState }) {
  const doc = ed.doc;
  // An unsaved document has an empty id, so there is nothing stored to delete, cancel or move to
  // another status. A cancelled one is finished, and while an amendment is being typed these
  // actions stay out of the way until it is saved or dropped.
  if (!doc || doc.id === '' || doc.status === 'CANCELLED' || ed.amending) return null;
  const po = doc.doc_type === 'PURCHASE_ORDER';
  // These two types get the note about their number, while a purchase order gets status chips and,
  // only as a DRAFT, a delete button. `CancelBlock` is handed any document that passes the check
  // above.
  const numbered = doc.doc_type === 'TAX_INVOICE' || doc.doc_type === 'PAYMENT_RECEIPT';
  return (
    <View style={s.actions}>
      {po ? (
        <>
          <Section title="Status" />
          <View style={kit.chips}>
            {PO_STATUSES.map((st) => (
              <Chip key={st} label={st} active={doc.status === st} onPress={() => ed.setStatus(st)} />
            ))}
          </View>
        </>
      ) : null}
      {po && doc.status === 'DRAFT' ? (
        <View style={s.deleteRow}>
          <Btn label="Delete this draft PO" color={Tone.danger} outline busy={ed.busy === 'del'} onPress={ed.del} />
        </View>
      ) : null}
      {numbered ? <NumberNote ed={ed} /> : null}
      <CancelBlock ed={ed} />
      <Text style={kit.meta}>{`Created ${ddmmyy(doc.created_at)} · same document on the web Corporate Services console.`}</Text>
    </View>
  );
}

/**
 * The bar changes with the document's state: PDF alone when locked, Cancel and Save when new, PDF
 * and Save when stored, and a third button to issue a tax draft.
 */
function Footer({ ed }: { ed: DocEditorState }) {
  const doc = ed.doc;
  if (!doc) return null;
  const pdf = (
    <View style={s.narrow}>
      <Btn label="PDF" outline busy={ed.busy === 'pdf'} onPress={() => ed.pdf()} />
    </View>
  );
  // This must come before the save buttons are built, since a locked document may be opened as a
  // PDF but not saved.
  if (ed.flags.locked) {
    return (
      <View style={s.footer}>
        <View style={s.wide}>
          <Btn label="PDF" outline busy={ed.busy === 'pdf'} onPress={() => ed.pdf()} />
        </View>
      </View>
    );
  }
  const po = doc.doc_type === 'PURCHASE_ORDER';
  // An empty id marks a document that has not been saved. It has no PDF to open yet, so the narrow
  // slot holds Cancel instead.
  const brandNew = doc.id === '';
  // The order of the tests decides the wording: new comes first, then amending, then tax draft. An
  // unsaved purchase order reads 'Save PO', a stored tax draft 'Save draft', and a stored document
  // that is neither a draft nor being amended 'Save changes'.
  const label = brandNew
    ? po
      ? 'Save PO'
      : 'Save invoice'
    : ed.amending
      ? 'Save amendment'
      : ed.flags.taxDraft
        ? 'Save draft'
        : 'Save changes';
  // On a tax draft Save is drawn as an outline so that 'Finalize & Issue' stands out as the main
  // step. Both watch the same 'save' state, so they show as busy together and neither invites a
  // second press while a save is running.
  return (
    <View style={s.footer}>
      {brandNew ? (
        <View style={s.narrow}>
          <Btn label="Cancel" outline onPress={navBack} />
        </View>
      ) : (
        pdf
      )}
      <View style={s.wide}>
        <Btn label={label} outline={ed.flags.taxDraft} busy={ed.busy === 'save'} onPress={() => ed.save()} />
      </View>
      {ed.flags.taxDraft ? (
        <View style={s.widest}>
          <Btn label="Finalize & Issue" busy={ed.busy === 'save'} onPress={() => ed.issue.openIssue()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * All state lives in `useDocEditor`, and the sections are handed the same `ed`. A change made in
 * one is therefore seen by the others, the totals and the footer on the next render.
 */
export default function DocEditor() {
  const params = useLocalSearchParams<{ id?: string | string[]; type?: string | string[] }>();
  const routeId = one(params.id);
  const scrollRef = useRef<ScrollView>(null);
  // The same scroll ref goes to the hook and to `ScreenShell`, so both refer to one scroll view.
  const ed = useDocEditor(routeId, one(params.type), scrollRef);
  // Three states matter here: undefined while loading, null when the document was not found, and
  // an object once it is ready.
  const doc = ed.doc;
  const title = ed.flags.title;

  // A new document reads 'New' and its type. A stored one shows its number, or the type alone
  // while it has none, and the type also stands in during loading.
  const shownTitle = doc && doc.id === '' ? `New ${title}` : doc?.doc_no || title;
  // The stage label is preferred over the raw status. An empty string falls through just as a
  // missing value does, ending at DRAFT.
  const status = doc ? doc.stage_info?.stage_label || doc.status || 'DRAFT' : '';
  // The amount is added only for a stored document with a total. The test is against null, so a
  // total of 0 is still shown.
  const subtitle = !doc
    ? 'Loading…'
    : `${title} · ${status}${doc.id !== '' && doc.total !== null ? ` · ${inr(doc.total)}` : ''}`;

  // A locked document is never passed to the guard as dirty, since it could not be saved anyway.
  // The cards below depend on type and state: the stage card needs a stored tax invoice,
  // settlements also need a voucher and a status other than DRAFT or CANCELLED, and job spares
  // need a stored purchase order that is not cancelled.
  return (
    <ScreenShell
      title={shownTitle}
      subtitle={subtitle}
      scrollRef={scrollRef}
      guard={{ dirty: ed.dirty && !ed.flags.locked, onSave: ed.save }}
      footer={doc ? <Footer ed={ed} /> : undefined}
    >
      {ed.error !== '' ? <ErrorBox text={ed.error} /> : null}
      {doc === undefined ? <Loading /> : null}
      {doc === null ? <ErrorBox text="Document not found." /> : null}
      {doc ? (
        <>
          {doc.status === 'CANCELLED' ? (
            <View style={s.cancelled}>
              <Text style={s.cancelledTitle}>CANCELLED</Text>
              {doc.cancellation_reason !== '' ? <Text style={kit.sub}>{`Reason: ${doc.cancellation_reason}`}</Text> : null}
            </View>
          ) : null}
          {doc.doc_type === 'TAX_INVOICE' && doc.id !== '' ? <StageCard ed={ed} /> : null}
          {ed.flags.taxDraft ? <DraftCard ed={ed} /> : null}
          <PartySection ed={ed} />
          <DocumentSection ed={ed} />
          <Section title="Line items" />
          {ed.balance ? <QuotationNote balance={ed.balance} lines={ed.lines} /> : null}
          <LinesEditor lines={ed.lines} onChange={ed.setLines} readOnly={ed.flags.locked} />
          <TotalsCard lines={ed.lines} interstate={doc.interstate} roundOff={num(doc.round_off)} />
          <Field label="Notes" multiline value={doc.notes} editable={!ed.flags.locked} onChange={(t) => ed.edit({ notes: t })} />
          {doc.doc_type === 'TAX_INVOICE' && doc.id !== '' && doc.voucher_id !== '' && doc.status !== 'CANCELLED' && doc.status !== 'DRAFT' ? (
            <SettlementsCard voucherId={doc.voucher_id} receipt />
          ) : null}
          {doc.doc_type === 'PURCHASE_ORDER' && doc.id !== '' && doc.status !== 'CANCELLED' ? <PoJobSpares documentId={doc.id} /> : null}
          <ActionsBlock ed={ed} />
        </>
      ) : null}
    </ScreenShell>
  );
}

/**
 * The footer slots share the width by weight. With all three shown the weights add up to 3.3, so
 * issuing gets about 45 percent, Save 33 and PDF 21, before gaps. With two shown, Save takes about
 * 61 percent.
 */
const s = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.md },
  switchText: { flex: 1, fontSize: Typography.size13, color: Colors.bwText },
  actions: { marginTop: Spacing.md, gap: Spacing.sm },
  deleteRow: { flexDirection: 'row' },
  footer: { flex: 1, flexDirection: 'row', gap: Spacing.sm },
  narrow: { flex: 0.7, flexDirection: 'row' },
  wide: { flex: 1.1, flexDirection: 'row' },
  widest: { flex: 1.5, flexDirection: 'row' },
  cancelled: { borderWidth: 1.5, borderColor: Tone.stageCancelled, borderRadius: 12, padding: Spacing.md, marginBottom: Spacing.md, gap: Spacing.xs },
  cancelledTitle: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Tone.stageCancelled },
});
