// The conversation's sheets: attach, urgent call-back, past work, hand-over; and the photo viewer.
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { Avatar, Btn } from '@/components/net/kit';
import { PressOnce } from '@/components/PressOnce';
import { SheetShell } from '@/components/SheetShell';
import { asText } from '@/lib/read';
import { Radius, Spacing, Typography, type NetPalette } from '@/lib/theme';
import { ChatTone } from '@/lib/tones';

import { lastDays } from './chatRules';

/**
 * One team member as the hand-over sheet needs him. user_id is the row's key, so it has to be
 * present and unique; assigned is what the checkbox shows.
 */
export interface Handler {
  user_id: string;
  name: string;
  role: string;
  assigned: boolean;
}

/**
 * Pressing one of these puts its text into the same field the user can type in, so each must fit
 * within URGENT_MAX; the longest, "Site visit needed", has 17 characters.
 */
export const URGENT_REASONS = ['Equipment down', 'Site visit needed', 'Payment', 'Safety'] as const;
/**
 * This and the two limits below are applied twice in each input: maxLength stops the typing, and
 * the slice in onChangeText makes sure the caller's state never gets more even if the input lets
 * it through.
 */
export const URGENT_MAX = 60;
export const WHAT_MAX = 160;
export const PLACE_MAX = 80;

/**
 * The common frame of the four bottom sheets: title, an optional line beneath it, then the
 * content. An empty sub is left out just like a missing one, so no blank gap remains.
 */
function Sheet({ visible, onClose, title, sub, p, children }: { visible: boolean; onClose: () => void; title: string; sub?: string; p: NetPalette; children?: ReactNode }) {
  return (
    <SheetShell visible={visible} onClose={onClose} form="bottom" slideUp grabBar>
      <Text style={[s.title, { color: p.ink }]} accessibilityRole="header">
        {title}
      </Text>
      {sub ? <Text style={[s.sub, { color: p.mute }]}>{sub}</Text> : null}
      {children}
    </SheetShell>
  );
}

// A choice that answers a promise (a picker opening) holds its row until it settles.
function Row({ icon, label, onPress, p }: { icon: IconName; label: string; onPress: () => unknown; p: NetPalette }) {
  // onPress goes to PressOnce untouched, so the promise it answers arrives there; wrapping it in a
  // function that returns nothing would free the row at once.
  return (
    <PressOnce onPress={onPress} style={[s.row, { borderColor: p.line }]}>
      <Icon name={icon} size={22} color={ChatTone.brand} />
      <Text style={[s.rowText, { color: p.ink }]}>{label}</Text>
    </PressOnce>
  );
}

/**
 * A plain Pressable is enough, since choosing only changes local state and there is nothing to
 * wait for. The selected state is also given to screen readers, which can't tell it from the
 * colour.
 */
function Chip({ label, on, onPress, tint, p }: { label: string; on: boolean; onPress: () => void; tint: string; p: NetPalette }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[s.chip, { borderColor: on ? tint : p.line, backgroundColor: on ? tint : p.bg }]}
    >
      <Text style={[s.chipText, { color: on ? ChatTone.onBrand : p.ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The rows call only their own handler and never onClose, so closing the sheet after a choice is
 * up to the caller.
 */
export function AttachSheet({ visible, onClose, onCamera, onLibrary, onRecord, p }: { visible: boolean; onClose: () => void; onCamera: () => unknown; onLibrary: () => unknown; onRecord: () => unknown; p: NetPalette }) {
  return (
    <Sheet visible={visible} onClose={onClose} title="Send" p={p}>
      <Row icon="camera" label="Take a photo" onPress={onCamera} p={p} />
      <Row icon="image" label="Photo from gallery" onPress={onLibrary} p={p} />
      <Row icon="checkmark-done" label="Record past work — he confirms it" onPress={onRecord} p={p} />
      <Text style={[s.note, { color: p.mute }]}>Voice messages and photos are kept for 12 months.</Text>
    </Sheet>
  );
}

/**
 * Chips and input share the one string in reason. A chip is lit while the text equals it exactly:
 * pressing "Payment" fills the input, typing on to "Payment due" turns the chip off, and pressing
 * a lit chip empties the field. The sheet keeps nothing itself, so the caller also decides whether
 * the reason is cleared when it closes.
 */
export function UrgentSheet({
  visible,
  onClose,
  name,
  reason,
  onReason,
  busy,
  onSend,
  p,
}: {
  visible: boolean;
  onClose: () => void;
  name: string;
  reason: string;
  onReason: (r: string) => void;
  /**
   * Set by the caller and handed to the button, in addition to the hold the button takes from the
   * promise of onSend.
   */
  busy: boolean;
  /** answers the send's promise: the button takes no press until it settles */
  onSend: () => unknown;
  p: NetPalette;
}) {
  return (
    <Sheet visible={visible} onClose={onClose} title={`Ask ${name} to call back`} sub="It rings on his phone even if he muted you. 3 a day. He sees your number to call." p={p}>
      <View style={s.chips}>
        {URGENT_REASONS.map((r) => (
          <Chip key={r} label={r} on={reason === r} tint={ChatTone.urgent} p={p} onPress={() => onReason(reason === r ? '' : r)} />
        ))}
      </View>
      <TextInput
        value={reason}
        onChangeText={(t) => onReason(t.slice(0, URGENT_MAX))}
        placeholder="Or say why in a few words"
        placeholderTextColor={p.mute}
        maxLength={URGENT_MAX}
        style={[s.input, { borderColor: p.line, color: p.ink }]}
      />
      <Btn kind="sos" icon="call" label="Send urgent request" busy={busy} onPress={onSend} />
    </Sheet>
  );
}

/**
 * The record while it is being filled in, held by the caller. date holds a day's value from
 * lastDays, not the label on its chip.
 */
export interface WorkDraft {
  date: string;
  what: string;
  place: string;
}

/**
 * Each field reports only its own change. The send button looks at the trimmed text of what was
 * done and needs at least 4 characters: "  ab " counts 2 and keeps it off, "weld" counts 4 and
 * turns it on. The place may stay empty.
 */
export function RecordSheet({
  visible,
  onClose,
  name,
  draft,
  onDraft,
  busy,
  onSend,
  p,
}: {
  visible: boolean;
  onClose: () => void;
  name: string;
  draft: WorkDraft;
  /**
   * The caller must merge the change into its draft. Replacing the draft with it would lose the
   * date and the text as soon as the place is typed.
   */
  onDraft: (change: Partial<WorkDraft>) => void;
  busy: boolean;
  /** answers the send's promise: the button takes no press until it settles */
  onSend: () => unknown;
  p: NetPalette;
}) {
  // Worked out on each render rather than once, so a sheet that stays mounted overnight offers the
  // new days the next time it draws. A draft date that is not in the list simply leaves every chip
  // unlit.
  const days = lastDays(8);
  return (
    <Sheet visible={visible} onClose={onClose} title="Record past work" sub={`Work done in the last 7 days. ${name} confirms it — then it counts in your track record.`} p={p}>
      <Text style={[s.label, { color: p.ink }]}>When</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
        {days.map((d) => (
          <Chip key={d.value} label={d.label} on={d.value === draft.date} tint={ChatTone.brand} p={p} onPress={() => onDraft({ date: d.value })} />
        ))}
      </ScrollView>
      <Text style={[s.label, { color: p.ink }]}>What was done</Text>
      <TextInput
        value={draft.what}
        onChangeText={(t) => onDraft({ what: t.slice(0, WHAT_MAX) })}
        placeholder="e.g. Replaced the pump seal"
        placeholderTextColor={p.mute}
        multiline
        maxLength={WHAT_MAX}
        style={[s.input, s.multi, { borderColor: p.line, color: p.ink }]}
      />
      <Text style={[s.label, { color: p.ink }]}>
        Where <Text style={{ color: p.mute }}>(optional)</Text>
      </Text>
      <TextInput
        value={draft.place}
        onChangeText={(t) => onDraft({ place: t.slice(0, PLACE_MAX) })}
        placeholder="e.g. ABC plant, Unit 2"
        placeholderTextColor={p.mute}
        maxLength={PLACE_MAX}
        style={[s.input, { borderColor: p.line, color: p.ink }]}
      />
      <Btn kind="brand" icon="checkmark-done" label="Send for confirmation" busy={busy} disabled={draft.what.trim().length < 4} onPress={onSend} />
    </Sheet>
  );
}

/**
 * null and an empty list mean different things: null is a load still on its way and shows
 * "Loading…", while an empty list is an answer and tells the user where to add members. Passing []
 * before the load has come back would show the wrong message for a moment.
 */
export function HandSheet({ visible, onClose, members, onToggle, p }: { visible: boolean; onClose: () => void; members: Handler[] | null; onToggle: (m: Handler) => unknown; p: NetPalette }) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title="Hand to a team member"
      sub="He reads and replies as your firm. The conversation stays with the firm — if he leaves, it comes back to you."
      p={p}
    >
      {members === null ? <Text style={[s.note, { color: p.mute }]}>Loading…</Text> : null}
      {members !== null && members.length === 0 ? <Text style={[s.note, { color: p.mute }]}>No team members yet. Add them in My team.</Text> : null}
      {(members ?? []).map((m) => (
        <MemberRow key={m.user_id} m={m} onToggle={onToggle} p={p} />
      ))}
    </Sheet>
  );
}

/** One member to hand to; the row takes no press while its change is on its way. */
function MemberRow({ m, onToggle, p }: { m: Handler; onToggle: (m: Handler) => unknown; p: NetPalette }) {
  // Each row has its own PressOnce, so a change under way on one member leaves the others free.
  // The box shows m.assigned and doesn't flip by itself: onToggle gets the member as he was before
  // the press, and the tick moves when the caller passes a new list.
  return (
    <PressOnce
      accessibilityRole="checkbox"
      accessibilityLabel={m.name}
      accessibilityState={{ checked: m.assigned }}
      onPress={() => onToggle(m)}
      style={[s.row, { borderColor: p.line }]}
      busyStyle={s.busyRow}
    >
      <Avatar name={m.name} size={34} />
      <View style={s.flex}>
        <Text style={[s.rowText, s.bold, { color: p.ink }]}>{m.name}</Text>
        <Text style={[s.note, { color: p.mute }]} numberOfLines={1}>
          {m.role}
        </Text>
      </View>
      <Icon name={m.assigned ? 'checkbox' : 'square-outline'} size={24} color={ChatTone.brand} />
    </PressOnce>
  );
}

/** The handlers list as the sheet draws it. */
export function handlersOf(reply: unknown): Handler[] {
  // The reply is taken as unknown, so the cast promises nothing; the optional chaining covers null
  // and undefined, and a reply that is not an object just has no items.
  const items = (reply as { items?: unknown } | null)?.items;
  // A reply without a proper list becomes an empty one, which the sheet shows as "No team members
  // yet", not as loading.
  if (!Array.isArray(items)) return [];
  // Entries that are not objects go first, since reading a field of null would throw. Then each is
  // rebuilt with known types, and assigned is true only for a literal true, so 1 or "yes" counts
  // as not assigned. Entries whose id reads as empty go last, as they could be neither keyed nor
  // handed to.
  return items
    .filter((i): i is Record<string, unknown> => typeof i === 'object' && i !== null)
    .map((i) => ({ user_id: asText(i.user_id), name: asText(i.name), role: asText(i.role), assigned: i.assigned === true }))
    .filter((m) => m.user_id !== '');
}

/**
 * uri is both the picture and the open flag: null closes the viewer, any string opens it. The
 * whole surface, picture included, closes it on a press, and onRequestClose does the same for
 * Android's back button.
 */
export function PhotoViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Close photo" onPress={onClose} style={s.viewer}>
        {uri ? <Image source={{ uri }} style={s.full} resizeMode="contain" /> : null}
      </Pressable>
    </Modal>
  );
}

/**
 * multi sets textAlignVertical because Android otherwise centres the text in a tall input. In the
 * viewer, full sizes only the frame; contain fits the whole photo inside it without cropping.
 */
const s = StyleSheet.create({
  title: { fontSize: Typography.size18, fontWeight: Typography.extraBold, marginBottom: Spacing.xs },
  sub: { fontSize: Typography.size13, lineHeight: 18, marginBottom: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  busyRow: { opacity: 0.6 },
  rowText: { fontSize: Typography.size15 },
  bold: { fontWeight: Typography.bold },
  flex: { flex: 1 },
  note: { fontSize: Typography.size12, marginTop: Spacing.sm },
  label: { fontSize: Typography.size13, fontWeight: Typography.bold, marginTop: Spacing.md, marginBottom: Spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.sm },
  chip: { borderWidth: 1, borderRadius: Radius.full, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs + 2 },
  chipText: { fontSize: Typography.size13, fontWeight: Typography.semiBold },
  input: { borderWidth: 1, borderRadius: Radius.md, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, fontSize: Typography.size15, marginBottom: Spacing.md },
  multi: { minHeight: 72, textAlignVertical: 'top' },
  viewer: { flex: 1, backgroundColor: ChatTone.viewer, alignItems: 'center', justifyContent: 'center' },
  full: { width: '100%', height: '80%' },
});
