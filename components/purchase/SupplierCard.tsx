// One supplier of a purchase enquiry: his last asking and offer in the header, the three ways to ask him,
// and, expanded, his offer form with "Save offer" and "Make PO →".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { DeliverTone } from '@/lib/tones';
import { offerFull, supplierLine, type OfferForm, type PurchaseEnquiryRecord } from '@/lib/purchaseEnquiry';

/** A supplier without a form of his own starts here. */
export const BLANK_OFFER: OfferForm = { rates: {}, dd: '', gst: '18' };

/**
 * The card keeps no state of its own: the form, the expansion and the running action all belong to
 * the caller, so collapsing the card loses nothing that was typed.
 */
export interface SupplierCardProps {
  record: PurchaseEnquiryRecord;
  supplierId: string;
  name: string;
  hasEmail: boolean;
  hasPhone: boolean;
  /** the lines are all in the master and there is at least one */
  mayAsk: boolean;
  /**
   * The running action as one key, '' when none runs: a prefix followed by the supplier id, with d
   * for email, w for WhatsApp, p for phone, o for saving the offer and po for making the PO. For
   * supplier "7", "w7" shows progress on his WhatsApp button, while the asking buttons of each
   * card given that same value are held back.
   */
  busy: string;
  expanded: boolean;
  onToggle: () => void;
  /**
   * What is typed, as text: rates by line id, the delivery date and the GST rate. A line without
   * an entry in rates shows an empty box.
   */
  form: OfferForm;
  /**
   * Takes the whole next form, not a part. Each box spreads the current form and replaces its own
   * field, and a rate also spreads the other rates; without that, typing one rate would wipe the
   * rest.
   */
  onForm: (form: OfferForm) => void;
  /** each press that answers a promise holds its button until it settles */
  onEmail: () => unknown;
  onWhatsApp: () => unknown;
  onPhone: () => unknown;
  /**
   * Called without the form: the caller saves the one it holds and passed in as form.
   */
  onSaveOffer: () => unknown;
  onMakePo: () => unknown;
}

export function SupplierCard(p: SupplierCardProps) {
  const id = p.supplierId;
  // Any running action holds back the asking buttons; the others only show their own progress.
  const free = p.busy === '' && p.mayAsk;
  // Judged on the record alone, not on the form: a rate just typed does not enable "Make PO →"
  // until the caller hands in a record that contains it.
  const full = offerFull(p.record, id);
  // The header and the asking buttons are drawn whether or not the card is expanded; only the
  // offer form depends on it. The asking buttons sit outside the header's Pressable, so pressing
  // one does not toggle the card.
  return (
    <Card>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: p.expanded }} onPress={p.onToggle} style={s.head}>
        <View style={s.flex}>
          <Text style={kit.title}>{p.name}</Text>
          <Text style={kit.meta}>{supplierLine(p.record, id)}</Text>
        </View>
        <Text style={s.caret}>{p.expanded ? '▾' : '▸'}</Text>
      </Pressable>
      <View style={s.row}>
        <View style={s.flex}>
          <Btn label="✉ Email" outline disabled={!free || !p.hasEmail} busy={p.busy === `d${id}`} onPress={p.onEmail} />
        </View>
        <View style={s.flex}>
          <Btn
            label="WhatsApp"
            outline
            color={DeliverTone.askGreen}
            disabled={!free || !p.hasPhone}
            busy={p.busy === `w${id}`}
            onPress={p.onWhatsApp}
          />
        </View>
        <View style={s.flex}>
          <Btn label="📞 Phone" outline disabled={!free || !p.hasPhone} busy={p.busy === `p${id}`} onPress={p.onPhone} />
        </View>
      </View>
      {p.expanded ? (
        <View style={s.offer}>
          <Text style={kit.label}>His offer — rate per item (₹, before GST)</Text>
          {p.record.lines.map((l) => (
            <View key={l.id} style={s.row}>
              <Text style={[kit.sub, s.flex2]}>
                {l.description} · {l.qty} {l.unit}
              </Text>
              <Labeled text="Rate ₹" flex>
                <TextBox
                  accessibilityLabel={`Rate ₹ ${l.description}`}
                  keyboardType="decimal-pad"
                  value={p.form.rates[l.id] ?? ''}
                  onChangeText={(t) => p.onForm({ ...p.form, rates: { ...p.form.rates, [l.id]: t } })}
                />
              </Labeled>
            </View>
          ))}
          <View style={s.row}>
            <Labeled text="GST %" flex>
              <TextBox
                accessibilityLabel="GST %"
                keyboardType="decimal-pad"
                value={p.form.gst}
                onChangeText={(gst) => p.onForm({ ...p.form, gst })}
              />
            </Labeled>
            <Labeled text="Delivery by (DD-MM-YYYY)" flex={2}>
              <TextBox accessibilityLabel="Delivery by (DD-MM-YYYY)" value={p.form.dd} onChangeText={(dd) => p.onForm({ ...p.form, dd })} />
            </Labeled>
          </View>
          <View style={s.row}>
            <View style={s.flex}>
              <Btn label="Save offer" outline busy={p.busy === `o${id}`} onPress={p.onSaveOffer} />
            </View>
            <View style={s.flex}>
              <Btn label="Make PO →" color={DeliverTone.poPurple} disabled={!full} busy={p.busy === `po${id}`} onPress={p.onMakePo} />
            </View>
          </View>
          {!full ? <Text style={kit.meta}>Make PO needs his saved rate for every item and his delivery date.</Text> : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Rows align to the bottom so that boxes under a label line up with what stands beside them. flex2
 * adds bottom padding to lift the item's text from the lower edge of the row towards the middle of
 * its rate box.
 */
const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm },
  flex: { flex: 1 },
  flex2: { flex: 2, paddingBottom: Spacing.md },
  caret: { fontSize: Typography.size18, color: Colors.bwMuted },
  offer: { marginTop: Spacing.md, gap: Spacing.sm },
});
