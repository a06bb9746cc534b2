// The cards of the Visit Tracker: the customer form, the visit form, and one visit, follow-up or
// customer of its lists.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  PURPOSES,
  purposeLabel,
  type PartnerCustomer,
  type PartnerCustomerFields,
  type PartnerFollowup,
  type PartnerVisit,
} from '@/api/partnerVisits';
import { DateBox, TimeBox } from '@/components/date';
import { Field, Labeled, TextBox } from '@/components/form';
import { Btn, Card, Chip, kit, Loading } from '@/components/kit';
import {
  customerDetails,
  customerVisitsLine,
  followupLine,
  MAX_CUSTOMER_CHIPS,
  visitNextLine,
  visitWhenLine,
  type PartnerVisitForm,
} from '@/components/partnerVisits/trackerRules';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';

/**
 * The button strip shared by the cards here; it owns the gap between buttons and the space above
 * them.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={s.buttons}>{children}</View>;
}

/**
 * Holds no state of its own: the fields show `form`, and typing only reports a change. `editing`
 * alters the title and the save label and nothing else. No field is checked here, not even the
 * starred name, so the owner must refuse a bad form in onSave.
 */
export function CustomerFormCard({
  form,
  editing,
  busy,
  onChange,
  onCancel,
  onSave,
}: {
  form: PartnerCustomerFields;
  editing: boolean;
  busy: boolean;
  /**
   * Gets a patch with just the changed key, such as { city: "Chakan" }. The owner has to merge it
   * into the form; storing it as the whole form would wipe the other fields.
   */
  onChange: (patch: Partial<PartnerCustomerFields>) => void;
  onCancel: () => void;
  /**
   * The unknown return type lets an async handler be passed as it is.
   */
  onSave: () => unknown;
}) {
  return (
    <Card>
      <Text style={[kit.title, s.cardTitle]}>{editing ? 'Edit customer' : 'New customer'}</Text>
      <Field label="Customer name *" value={form.name} onChange={(t) => onChange({ name: t })} />
      <Field label="Contact person" value={form.contact_person} onChange={(t) => onChange({ contact_person: t })} />
      <Field label="Phone" kb="phone-pad" value={form.phone} onChange={(t) => onChange({ phone: t })} />
      <Field label="Email" kb="email-address" value={form.email} onChange={(t) => onChange({ email: t })} />
      <Field label="City" value={form.city} onChange={(t) => onChange({ city: t })} />
      <Field label="Pincode" kb="number-pad" value={form.pincode} onChange={(t) => onChange({ pincode: t })} />
      <Field label="Address" value={form.address} onChange={(t) => onChange({ address: t })} />
      <Row>
        <Btn label="Cancel" outline onPress={onCancel} />
        <Btn label={editing ? 'Save' : 'Add customer'} busy={busy} onPress={onSave} />
      </Row>
    </Card>
  );
}

/**
 * Controlled like the customer form, with the customer picked by chip. The picker has three
 * states: a loading mark while `customers` is null, a hint when the list is empty, and otherwise
 * the chips. Cancel is drawn only while editing, since a new visit has nothing to go back to.
 */
export function VisitFormCard({
  form,
  editing,
  customers,
  customerFormOpen,
  busy,
  onChange,
  onNewCustomer,
  onCancel,
  onSave,
}: {
  form: PartnerVisitForm;
  editing: boolean;
  /**
   * Null means not loaded yet and an empty array means there are none. Passing [] during a load
   * would wrongly tell the partner to add a first customer.
   */
  customers: PartnerCustomer[] | null;
  /**
   * While the customer form is open, the button that opens it is hidden.
   */
  customerFormOpen: boolean;
  busy: boolean;
  onChange: (patch: Partial<PartnerVisitForm>) => void;
  onNewCustomer: () => void;
  onCancel: () => void;
  onSave: () => unknown;
}) {
  // Searches the full list, not just the chips drawn. With 45 customers and a limit of 40, the
  // 45th has no chip to light up, yet its details line still shows who is chosen. Ids are compared
  // as strings, so 7 and "7" match.
  const chosen = customers?.find((c) => String(c.id) === String(form.customer_id)) ?? null;
  // Empty when nobody is chosen or the customer has no details; the line is then left out
  // altogether.
  const details = chosen ? customerDetails(chosen) : '';
  return (
    <Card>
      <Text style={[kit.title, s.cardTitle]}>{editing ? 'Edit visit' : 'Log a visit'}</Text>
      <Text style={[kit.label, s.label]}>Customer *</Text>
      {customers === null ? (
        <Loading />
      ) : customers.length === 0 ? (
        <Text style={kit.meta}>Add your first customer to start.</Text>
      ) : (
        <View style={kit.chips}>
          {customers.slice(0, MAX_CUSTOMER_CHIPS).map((c) => (
            <Chip
              key={String(c.id)}
              label={c.name}
              active={String(c.id) === String(form.customer_id)}
              onPress={() => onChange({ customer_id: c.id })}
            />
          ))}
        </View>
      )}
      {!customerFormOpen ? (
        <View style={s.gap}>
          <Btn label="+ New customer" outline onPress={onNewCustomer} />
        </View>
      ) : null}
      {details !== '' ? <Text style={[kit.meta, s.gap]}>{details}</Text> : null}
      <Text style={[kit.label, s.label]}>Purpose</Text>
      <View style={[kit.chips, s.group]}>
        {PURPOSES.map((p) => (
          <Chip key={p.key} label={p.label} active={form.purpose === p.key} onPress={() => onChange({ purpose: p.key })} />
        ))}
      </View>
      <View style={s.two}>
        <View style={s.grow}>
          <DateBox label="Visit date" value={form.visit_date} onChange={(t) => onChange({ visit_date: t })} />
        </View>
        <View style={s.grow}>
          <TimeBox label="Time" value={form.visit_time} onChange={(t) => onChange({ visit_time: t })} />
        </View>
      </View>
      <View style={s.group}>
        <Labeled text="Met — name / designation">
          <TextBox accessibilityLabel="Met" value={form.met_person} onChangeText={(t) => onChange({ met_person: t })} />
        </Labeled>
      </View>
      <Field label="Discussion" multiline value={form.discussion} onChange={(t) => onChange({ discussion: t })} />
      <Field label="Outcome" value={form.outcome} onChange={(t) => onChange({ outcome: t })} />
      <Field label="Next action" value={form.next_action} onChange={(t) => onChange({ next_action: t })} />
      <View style={s.group}>
        <DateBox label="Next action by" value={form.next_action_date} onChange={(t) => onChange({ next_action_date: t })} />
      </View>
      <Row>
        {editing ? <Btn label="Cancel" outline onPress={onCancel} /> : null}
        <Btn label={editing ? 'Save changes' : 'Log visit'} busy={busy} onPress={onSave} />
      </Row>
    </Card>
  );
}

/**
 * One logged visit. Discussion and outcome are left out when they hold only spaces, so a sparse
 * visit gives a short card without blank lines. The card only reports the press on "Remove";
 * asking first, if wanted, is up to the owner.
 */
export function HistoryCard({ visit, onEdit, onRemove }: { visit: PartnerVisit; onEdit: () => void; onRemove: () => unknown }) {
  // An empty label means no chip, so the customer name gets the full width of the head row.
  const purpose = purposeLabel(visit.purpose);
  // Worked out once because it is both tested and drawn; an empty line is not rendered.
  const next = visitNextLine(visit);
  return (
    <Card>
      <View style={s.head}>
        <Text style={[kit.title, s.grow]} numberOfLines={2}>
          {visit.customer}
        </Text>
        {purpose !== '' ? <Chip label={purpose} /> : null}
      </View>
      <Text style={kit.meta}>{visitWhenLine(visit)}</Text>
      {visit.discussion.trim() !== '' ? <Text style={kit.sub}>{visit.discussion}</Text> : null}
      {visit.outcome.trim() !== '' ? <Text style={kit.sub}>{`Outcome: ${visit.outcome}`}</Text> : null}
      {next !== '' ? <Text style={s.next}>{next}</Text> : null}
      <Row>
        <Btn label="Edit" outline onPress={onEdit} />
        <Btn label="Remove" outline color={Tone.danger} onPress={onRemove} />
      </Row>
    </Card>
  );
}

/**
 * The red "Due" chip follows the `due` flag of the data; no date is compared here. `busy` belongs
 * to this one card, so the owner decides which row shows as being saved.
 */
export function FollowupCard({ followup, busy, onDone }: { followup: PartnerFollowup; busy: boolean; onDone: () => unknown }) {
  return (
    <Card>
      <View style={s.head}>
        <Text style={[kit.title, s.grow]}>{followup.next_action}</Text>
        {followup.due ? <Chip label="Due" tone={Tone.danger} /> : null}
      </View>
      <Text style={kit.meta}>{followupLine(followup)}</Text>
      <Row>
        <Btn label="Mark done" busy={busy} onPress={onDone} />
      </Row>
    </Card>
  );
}

/**
 * One customer with its three ways on: its visits, a new visit, or an edit. A dash stands in when
 * there are no details, so the second line keeps its place on the card.
 */
export function PartnerCustomerCard({
  customer,
  onVisits,
  onLog,
  onEdit,
}: {
  customer: PartnerCustomer;
  onVisits: () => void;
  onLog: () => void;
  onEdit: () => void;
}) {
  return (
    <Card>
      <Text style={kit.title}>{customer.name}</Text>
      <Text style={kit.meta}>{customerDetails(customer) || '—'}</Text>
      <Text style={kit.meta}>{customerVisitsLine(customer)}</Text>
      <Row>
        <Btn label="Visits" outline onPress={onVisits} />
        <Btn label="Log visit" onPress={onLog} />
        <Btn label="Edit" outline onPress={onEdit} />
      </Row>
    </Card>
  );
}

/**
 * `grow` does two jobs: in `head` it gives the title the width left over by the chip, and in `two`
 * it splits the row evenly between date and time.
 */
const s = StyleSheet.create({
  cardTitle: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  group: { marginBottom: Spacing.md },
  gap: { marginTop: Spacing.sm, marginBottom: Spacing.sm },
  two: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.md },
  grow: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, marginBottom: Spacing.xs },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  next: { fontSize: Typography.size12, fontWeight: Typography.semiBold, color: Colors.brandTeal, marginTop: Spacing.xs },
});
