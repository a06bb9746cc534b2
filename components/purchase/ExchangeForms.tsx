// The network exchange's two forms, in one full-screen sheet: listing idle stock, and a bid to supply
// another partner's material SOS.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inr, num } from '@/api/booksApi';
import { Field } from '@/components/form/Field';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Btn, Card, Chip, KV, kit } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { CONDITIONS, joinParts, pinSix, type BidForm, type IdleForm, type NetworkCall } from '@/lib/exchange';

/**
 * The listing form's fields plus one display flag, kept together so that a single onAdd can change
 * either.
 */
export interface AddState extends IdleForm {
  /** the place fields are open (else the base's place shows as a line) */
  placeOpen: boolean;
}

/**
 * The bid form carries the call it answers, so the view reads the wanted items and the typed
 * answers from one object.
 */
export interface BidState extends BidForm {
  call: NetworkCall;
}

/**
 * One sheet serves both forms. Which one is open follows from add and bid: both null hides the
 * sheet, and if both were set, add would win in the title and in the body alike. The form state
 * lives with the caller; edits go up as partial objects and come back as new props.
 */
export function ExchangeSheet({
  add,
  bid,
  busy,
  onAdd,
  onBid,
  onClose,
  onList,
  onSendBid,
}: {
  add: AddState | null;
  bid: BidState | null;
  /**
   * Names the form whose write is running: 'add' or 'bid' makes that form's confirm button busy,
   * and any other text leaves both free.
   */
  busy: string;
  /**
   * Carries just the changed fields, which the caller has to merge into its state; taking the part
   * as the whole state would lose the other fields.
   */
  onAdd: (part: Partial<AddState>) => void;
  onBid: (part: Partial<BidState>) => void;
  onClose: () => void;
  /** a list or send that answers a promise holds its button until it settles */
  onList: () => unknown;
  onSendBid: () => unknown;
}) {
  // The overlap goes to the scroll view below. There, taps are persisted as "handled", so with the
  // keyboard open a tap on a chip or button acts at once instead of only closing the keyboard.
  const kb = useKeyboardOverlap();
  return (
    <SheetShell form="full" visible={add !== null || bid !== null} onClose={onClose} title={add ? 'List idle stock' : 'Bid to supply'}>
      <KeyboardAwareScroll kb={kb} contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        {add ? <AddForm add={add} busy={busy === 'add'} onAdd={onAdd} onClose={onClose} onList={onList} /> : null}
        {!add && bid ? <BidFormView bid={bid} busy={busy === 'bid'} onBid={onBid} onClose={onClose} onSend={onSendBid} /> : null}
      </KeyboardAwareScroll>
    </SheetShell>
  );
}

/**
 * The closing pair shared by both forms. Only the confirm button gets the busy flag; Cancel has
 * none and goes straight to the caller's onClose.
 */
function Buttons({ ok, busy, onCancel, onOk }: { ok: string; busy: boolean; onCancel: () => void; onOk: () => unknown }) {
  return (
    <View style={s.pair}>
      <View style={s.half}>
        <Btn label="Cancel" outline onPress={onCancel} />
      </View>
      <View style={s.half}>
        <Btn label={ok} busy={busy} onPress={onOk} />
      </View>
    </View>
  );
}

/**
 * Each field sends its own key through onAdd as typed text, and numbers are worked out here only
 * for the total line. The place starts as one line of text when placeOpen is false; "Another
 * place" sets the flag and brings up the two fields, and nothing in this form sets it back.
 */
function AddForm({
  add,
  busy,
  onAdd,
  onClose,
  onList,
}: {
  add: AddState;
  busy: boolean;
  onAdd: (part: Partial<AddState>) => void;
  onClose: () => void;
  onList: () => unknown;
}) {
  // Trimmed only for the test, so a unit of spaces also becomes "unit"; otherwise the text is used
  // as typed, in the price label and in the total.
  const unit = add.uom.trim() !== '' ? add.uom : 'unit';
  const qty = num(add.qty);
  // Price 250 and quantity 4 in "Nos" give "Total for 4 Nos: " and 1000 as formatted by inr. With
  // no price typed, or a quantity of 1 or less, the text is '' and the line is left out, since for
  // a single unit it would repeat the price.
  const total = add.asking_price.trim() !== '' && qty > 1 ? `Total for ${add.qty} ${unit}: ${inr(num(add.asking_price) * qty)}` : '';
  return (
    <View>
      <Field label="Item description *" multiline value={add.description} onChange={(t) => onAdd({ description: t })} />
      <Field label="Category (e.g. Cables, Breakers)" value={add.category} onChange={(t) => onAdd({ category: t })} />
      <View style={s.pair}>
        <View style={s.half}>
          <Field label="Qty" kb="decimal-pad" value={add.qty} onChange={(t) => onAdd({ qty: t })} />
        </View>
        <View style={s.half}>
          <Field label="Unit" value={add.uom} onChange={(t) => onAdd({ uom: t })} />
        </View>
      </View>
      <Text style={[kit.label, s.label]}>Condition</Text>
      <View style={[kit.chips, s.gap]}>
        {CONDITIONS.map((c) => (
          <Chip key={c} label={c} active={add.condition === c} onPress={() => onAdd({ condition: c })} />
        ))}
      </View>
      {add.placeOpen ? (
        <View style={s.pair}>
          <View style={s.half}>
            <Field label="Location" value={add.location} onChange={(t) => onAdd({ location: t })} />
          </View>
          <View style={s.half}>
            <Field label="PIN code" kb="number-pad" value={add.pincode} onChange={(t) => onAdd({ pincode: pinSix(t) })} />
          </View>
        </View>
      ) : (
        <View style={[kit.row, s.gap]}>
          <Text style={[kit.sub, s.flex]}>
            {'Kept at '}
            <Text style={s.bold}>{joinParts([add.location, add.pincode])}</Text>
            {' (your base)'}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => onAdd({ placeOpen: true })} hitSlop={Spacing.sm}>
            <Text style={s.link}>Another place</Text>
          </Pressable>
        </View>
      )}
      <Field
        label={`Asking price per ${unit} (₹, optional)`}
        kb="decimal-pad"
        value={add.asking_price}
        onChange={(t) => onAdd({ asking_price: t })}
      />
      {total !== '' ? <Text style={[kit.sub, s.gap]}>{total}</Text> : null}
      <Buttons ok="List it" busy={busy} onCancel={onClose} onOk={onList} />
    </View>
  );
}

/**
 * Shows what the call asks for, then one quantity and price pair for each of its items; lead time,
 * dispatch PIN and note are entered once for the whole bid. The typed values are kept in two maps
 * under the item's id, so they stay with their item whatever its position in the list.
 */
function BidFormView({
  bid,
  busy,
  onBid,
  onClose,
  onSend,
}: {
  bid: BidState;
  busy: boolean;
  /**
   * The qty and price maps are sent whole, copied with one id changed, because a one-level merge
   * replaces the map. With { 7: '2' } held, typing 5 for item 9 sends { 7: '2', 9: '5' }; sending
   * the new entry alone would drop item 7.
   */
  onBid: (part: Partial<BidState>) => void;
  onClose: () => void;
  onSend: () => unknown;
}) {
  // An item nobody has typed for has no entry in the maps, so its fields below fall back to '' and
  // show empty.
  const { call } = bid;
  return (
    <View>
      <Card style={s.gap}>
        <KV k="Equipment" v={call.equipment_name} />
        <KV k="Discipline" v={call.discipline} />
        <KV k="Deliver near" v={joinParts([call.territory, call.pincode])} />
      </Card>
      {call.items.map((item) => (
        <Card key={item.id} style={s.gap}>
          <Text style={[kit.sub, s.gap]}>{`${item.description} — needs ${item.qty ?? ''} ${item.uom}`.trim()}</Text>
          <View style={s.pair}>
            <View style={s.half}>
              <Field
                label="Qty you can supply"
                kb="decimal-pad"
                value={bid.qty[item.id] ?? ''}
                onChange={(t) => onBid({ qty: { ...bid.qty, [item.id]: t } })}
              />
            </View>
            <View style={s.half}>
              <Field
                label="Unit price (₹)"
                kb="decimal-pad"
                value={bid.price[item.id] ?? ''}
                onChange={(t) => onBid({ price: { ...bid.price, [item.id]: t } })}
              />
            </View>
          </View>
        </Card>
      ))}
      <View style={s.pair}>
        <View style={s.half}>
          <Field label="Lead time (days)" kb="number-pad" value={bid.lead} onChange={(t) => onBid({ lead: t })} />
        </View>
        <View style={s.half}>
          <Field label="Dispatch PIN" kb="number-pad" value={bid.pin} onChange={(t) => onBid({ pin: t })} />
        </View>
      </View>
      <Field label="Note" multiline value={bid.note} onChange={(t) => onBid({ note: t })} />
      <Buttons ok="Submit bid" busy={busy} onCancel={onClose} onOk={onSend} />
    </View>
  );
}

/**
 * Both children of a pair use half, and flex 1 on each splits the row evenly whatever their
 * content.
 */
const s = StyleSheet.create({
  body: { padding: Spacing.lg },
  gap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  flex: { flex: 1 },
  bold: { fontWeight: Typography.bold },
  link: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
});
