// The cards of the businesses screen: an invitation with its tick and seat password, an account attached
// to the person, a business the person attached with its state, and that business's administration panel.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BusinessAttachment, LinkedAccount, SeatInvitation } from '@/api/acc858';
import { TextBox } from '@/components/form/TextBox';
import { Icon } from '@/components/Icon';
import { Btn, Card, kit } from '@/components/kit';
import { PwInput } from '@/components/PwInput';
import { attachmentLook, consentText, invitationLine, panelLine, seatRowText, type StateTone } from '@/components/person/seatRules';
import type { Businesses } from '@/components/person/useBusinesses';
import { Colors, Spacing, Tone, Typography, usePalette, type NetPalette } from '@/components/theme';

/**
 * Turns the tone attachmentLook gives a state into a palette colour. The default branch catches a
 * tone with no case of its own, so a tone added to StateTone later still compiles and shows in the
 * muted colour until it gets a case here.
 */
function toneColour(p: NetPalette, tone: StateTone): string {
  switch (tone) {
    case 'green':
      return p.ok;
    case 'amber':
      return p.warnInk;
    case 'red':
      return p.sos;
    default:
      return p.mute;
  }
}

/**
 * Sets the panel's buttons side by side; the gap and the top margin come from the row style, so
 * callers add no spacing of their own.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <View style={s.row}>{children}</View>;
}

/**
 * A controlled field: the text lives with the caller, and what is typed shows only once onChange
 * has stored it. The label is both the visible caption and the name a screen reader speaks. The
 * phone flag changes the keyboard alone; it filters nothing, so spaces and a plus sign can still
 * arrive in the value.
 */
function Input({ label, value, onChange, phone }: { label: string; value: string; onChange: (t: string) => void; phone?: boolean }) {
  return (
    <View style={s.field}>
      <Text style={[kit.label, s.label]}>{label}</Text>
      <TextBox accessibilityLabel={label} value={value} onChangeText={onChange} keyboardType={phone ? 'phone-pad' : 'default'} />
    </View>
  );
}

/**
 * The card holds no state. Tick and password sit in b under the invitation's id, so several cards
 * on one screen don't mix, and an id with no password yet shows an empty field. Accept and Decline
 * both go to b.answer with the whole invitation and differ only in the flag; b.busy holds both
 * buttons while an action runs. The card itself checks neither tick nor password before it calls.
 */
export function InvitationCard({ inv, b }: { inv: SeatInvitation; b: Businesses }) {
  const p = usePalette();
  // An invitation nobody has touched has no entry in b.ticks. Comparing with true turns that
  // undefined into a real false, which the checkbox state needs, and makes the first press store
  // true through !on.
  const on = b.ticks[inv.id] === true;
  return (
    <Card testID={`invitation-${inv.id}`}>
      <Text style={kit.title}>{`${inv.business} invites you`}</Text>
      <Text style={[kit.sub, s.gap]}>{invitationLine(inv)}</Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        accessibilityLabel={consentText(inv.business)}
        onPress={() => b.setTick(inv.id, !on)}
        style={s.tick}
      >
        <Icon name={on ? 'checkbox' : 'square-outline'} size={Typography.size22} color={on ? p.brand : Colors.bwMuted} />
        <Text style={[kit.sub, s.grow]}>{consentText(inv.business)}</Text>
      </Pressable>
      <Text style={[kit.label, s.label]}>Password for this seat (your own)</Text>
      <PwInput
        accessibilityLabel="Password for this seat (your own)"
        value={b.passwords[inv.id] ?? ''}
        onChangeText={(t) => b.setPassword(inv.id, t)}
        style={kit.input}
      />
      <View style={[s.row, s.gapTop]}>
        <Btn label="Accept" disabled={b.busy} onPress={() => b.answer(inv, true)} />
        <Btn label="Decline" outline disabled={b.busy} onPress={() => b.answer(inv, false)} />
      </View>
    </Card>
  );
}

// An opening that answers a promise holds the row until it settles.
export function LinkedRow({ account, onOpen }: { account: LinkedAccount; onOpen: () => unknown }) {
  const p = usePalette();
  // The whole card is the press target; "Open ›" is plain text with no handler of its own. The
  // name is held to one line inside the growing column, so a long one is cut short and the link
  // stays in view. An account without a label shows its name alone.
  return (
    <Card onPress={onOpen}>
      <View style={s.line}>
        <View style={s.grow}>
          <Text style={kit.title} numberOfLines={1}>
            {account.name}
          </Text>
          {account.label ? <Text style={kit.meta}>{account.label}</Text> : null}
        </View>
        <Text style={[s.link, { color: p.brand }]}>Open ›</Text>
      </View>
    </Card>
  );
}

/**
 * Shows b.people in one of three forms: null is still loading, an object with an error key is a
 * failed read, and anything else carries the items. The seat fields and buttons come only with the
 * third, so nobody can be invited before the list is there. Each seat field passes b.setSeat just
 * its own key and relies on the other two being kept.
 */
function Panel({ b }: { b: Businesses }) {
  const p = usePalette();
  const people = b.people;
  // This test has to stay ahead of the next one: the "in" operator throws a TypeError when its
  // right side is null.
  if (people === null) return <ActivityIndicator style={s.gapTop} color={Colors.brandTeal} accessibilityLabel="Loading" />;
  // The early return also narrows the type, so the code below can read people.items without
  // another check.
  if ('error' in people) return <Text style={[s.error, s.gapTop]}>{people.error}</Text>;
  return (
    <View style={s.panel} testID="seats-panel">
      <Text style={kit.sub}>{panelLine(people)}</Text>
      {people.items.map((row) => {
        // seatRowText decides the wording and whether the seat may be removed; the row only
        // follows t.removable. The title shown here is also handed to b.removeSeat beside the id,
        // so a change of title text reaches that call too.
        const t = seatRowText(row);
        return (
          <View key={row.id} style={[s.line, s.seat, { borderColor: Colors.bwBorder }]}>
            <View style={s.grow}>
              <Text style={s.bold} numberOfLines={1}>
                {t.title}
              </Text>
              <Text style={kit.meta}>{t.line}</Text>
            </View>
            {t.removable ? (
              <Pressable accessibilityRole="button" onPress={() => b.removeSeat(row.id, t.title)} hitSlop={8}>
                <Text style={[s.link, { color: p.sos }]}>Remove</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
      <Input label="New seat · designation" value={b.seat.designation} onChange={(t) => b.setSeat({ designation: t })} />
      <Input label="Unit (optional)" value={b.seat.unit} onChange={(t) => b.setSeat({ unit: t })} />
      <Input label="Person's mobile" value={b.seat.mobile} onChange={(t) => b.setSeat({ mobile: t })} phone />
      <Row>
        <Btn label="Send the seat invitation" disabled={b.busy} onPress={b.inviteSeat} />
      </Row>
      <View style={s.gapTop}>
        <Input label="Nominate an Admin · his mobile" value={b.adminMobile} onChange={b.setAdminMobile} phone />
      </View>
      <Row>
        {/* The longer label gets the wider share of the row. */}
        <View style={s.wide}>
          <Btn label="Send Admin invitation" disabled={b.busy} onPress={b.nominateAdmin} />
        </View>
        <View style={s.narrow}>
          <Btn label="Take Admin back" outline color={Tone.danger} disabled={b.busy} onPress={b.takeBackAdmin} />
        </View>
      </Row>
    </View>
  );
}

/**
 * attachmentLook supplies the label, the tone and whether administration is offered, while the
 * waiting note depends directly on the state PENDING. Pressing Administration passes the
 * business_user_id to b.showPeople, and the panel opens here once b.panel equals that id. A
 * missing or empty reason leaves its line out.
 */
export function AttachmentCard({ item, b }: { item: BusinessAttachment; b: Businesses }) {
  const p = usePalette();
  const look = attachmentLook(item.state);
  // b.panel is one value shared by the attachment cards, so choosing another business closes this
  // one's panel. The first test keeps an empty b.panel from opening a card whose own id is empty
  // as well.
  const open = b.panel !== '' && b.panel === item.business_user_id;
  return (
    <Card testID={`attachment-${item.id}`}>
      <Text style={kit.title}>{item.name}</Text>
      <Text style={[s.state, { color: toneColour(p, look.tone) }]}>{look.label}</Text>
      {item.state === 'PENDING' ? <Text style={kit.meta}>Usually within 1 working day. Your own account works meanwhile.</Text> : null}
      {item.reason ? <Text style={kit.meta}>{`Reason: ${item.reason}`}</Text> : null}
      {look.admin ? (
        <Row>
          <Btn label="Administration" outline onPress={() => b.showPeople(item.business_user_id)} />
        </Row>
      ) : null}
      {open ? <Panel b={b} /> : null}
    </Card>
  );
}

/**
 * The zero minWidth in grow lets a text column shrink below its content, which one-line cutting
 * needs inside a row. wide and narrow split what the gap leaves as 1.3 to 1: of 230 points, 130
 * and 100.
 */
const s = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  wide: { flex: 1.3, flexDirection: 'row' },
  narrow: { flex: 1, flexDirection: 'row' },
  row: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  gap: { marginTop: Spacing.xs },
  gapTop: { marginTop: Spacing.md },
  tick: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, marginVertical: Spacing.md },
  label: { marginBottom: Spacing.xs },
  field: { marginTop: Spacing.md },
  link: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  state: { fontSize: Typography.size13, fontWeight: Typography.bold, marginTop: Spacing.xs },
  panel: { marginTop: Spacing.md, gap: Spacing.xs },
  seat: { paddingVertical: Spacing.sm, borderTopWidth: 1 },
  bold: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText },
  error: { color: Tone.danger, fontSize: Typography.size13 },
});
