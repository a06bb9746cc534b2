// The pieces of My Network's list: the "+ Add" button, the tab bar with its unread badge, the summary
// card, the filter chips, one invited person's card and one broadcast's card.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, Btn, Card, Pill, Sub, Title, n } from '@/components/net/kit';
import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { Icon } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import {
  broadcastCard,
  inviteButtons,
  inviteChips,
  inviteLine,
  invitePill,
  networkSummary,
  roleShort,
  type InviteFilter,
  type InviteRow,
  type InviteSummary,
} from '@/lib/invites';
import { asRecord, shownText } from '@/lib/read';
import { usePressOnce } from '@/lib/pressOnce';
import type { NetworkTab } from './useMyNetwork';

/**
 * Draws the parts of the list from props: data comes in from the screen, presses go back through
 * callbacks, and the chosen tab and filter are kept by the caller. Labels, tones and the choice of
 * buttons are worked out in `@/lib/invites`, so a change of wording or rule belongs there and a
 * change of layout here. Colours that depend on the palette are set inline while drawing, and the
 * fixed sizes sit in the style sheet at the end.
 */
export function AddButton({ busy: held, onPress }: { busy: boolean; onPress: () => unknown }) {
  const p = usePalette();
  const once = usePressOnce(onPress);
  // Two sources can hold the button: `held` is the screen's own work, `once.busy` the press
  // guard's. Either one disables it and swaps the label for the spinner.
  const busy = held || once.busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add from my phone"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={once.press}
      style={[s.add, { backgroundColor: p.act }, busy && s.dim]}
    >
      {busy ? <ActivityIndicator size="small" color={p.onAct} /> : <Text style={[s.addText, { color: p.onAct }]}>+ Add</Text>}
    </Pressable>
  );
}

/**
 * The order here is the order on screen. The type rejects a key that is not a `NetworkTab`, but
 * does not demand an entry for a newly added one.
 */
const TABS: readonly { key: NetworkTab; label: string }[] = [
  { key: 'people', label: 'People' },
  { key: 'messages', label: 'Messages' },
  { key: 'broadcast', label: 'Broadcast' },
];

/**
 * The chosen tab is the caller's, so a press only reports the key and the look changes when `tab`
 * comes back. The badge belongs to Messages alone and is left out at 0.
 */
export function NetworkTabs({ tab, onPick, badge }: { tab: NetworkTab; onPick: (t: NetworkTab) => void; badge: number }) {
  const p = usePalette();
  return (
    <View style={[s.tabs, { backgroundColor: NetTone.greySoft }]} accessibilityRole="tablist">
      {TABS.map((t) => {
        const on = t.key === tab;
        return (
          <Pressable
            key={t.key}
            accessibilityRole="tab"
            accessibilityLabel={t.label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onPick(t.key)}
            style={[s.tab, on && { backgroundColor: p.bg }]}
          >
            <Text style={[s.tabText, { color: on ? p.brand : p.mute }]}>{t.label}</Text>
            {t.key === 'messages' && badge > 0 ? (
              <View style={[s.badge, { backgroundColor: p.sos }]} accessibilityLabel={`${badge} unread`}>
                <Text style={s.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Empty text draws nothing, so a caller can place this line without a check of its own, as
 * `NetworkList` does with `net.error`.
 */
export function ErrorLine({ text }: { text: string }) {
  const p = usePalette();
  return text ? <Text style={[s.error, { color: p.sos }]}>{text}</Text> : null;
}

/**
 * A null summary also goes through `networkSummary`, so the card has a title and line before the
 * data is there. The bar is tested against null and not for truth: at 0 the empty track still
 * shows, at 40 the fill takes 40% of the width.
 */
export function SummaryCard({ summary }: { summary: InviteSummary | null }) {
  const p = usePalette();
  const sum = networkSummary(summary);
  return (
    <Card>
      <Title>{sum.title}</Title>
      {sum.bar !== null ? (
        <View style={[s.bar, { backgroundColor: p.line }]} accessibilityLabel={`${sum.bar} percent on VELKOR`}>
          <View style={[s.barFill, { width: `${sum.bar}%`, backgroundColor: p.ok }]} />
        </View>
      ) : null}
      <Sub style={s.summaryLine}>{sum.line}</Sub>
    </Card>
  );
}

/** Rounded choices, the chosen one filled in the brand colour; `equal`: one row of equal widths, else wrapping. */
export function ChoiceChips<K extends string>({
  options,
  value,
  onPick,
  equal,
}: {
  /**
   * `K` ties the three together: `value` and the key given to `onPick` must be of the options' own
   * key type. A `value` that matches no option leaves every chip unfilled.
   */
  options: readonly { key: K; label: string }[];
  value: K;
  onPick: (key: K) => void;
  /**
   * Left out, it is undefined, and the style arrays skip the equal-width entries. When set, those
   * entries come after the base ones and so override their wrapping and padding.
   */
  equal?: boolean;
}) {
  const p = usePalette();
  return (
    <View style={[s.chips, equal && s.chipsEqual]}>
      {options.map((c) => {
        const on = c.key === value;
        return (
          <Pressable
            key={c.key}
            accessibilityRole="button"
            accessibilityLabel={c.label}
            accessibilityState={{ selected: on }}
            onPress={() => onPick(c.key)}
            style={[s.chip, equal && s.chipEqual, { borderColor: on ? p.brand : p.line, backgroundColor: on ? p.brand : p.bg }]}
          >
            <Text style={[s.chipText, { color: on ? NetTone.white : p.ink }]} numberOfLines={1}>
              {c.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The options are worked out from the summary on each render, so they follow a reload. `equal` is
 * not passed, so the chips wrap onto further rows.
 */
export function FilterChips({ summary, filter, onPick }: { summary: InviteSummary | null; filter: InviteFilter; onPick: (f: InviteFilter) => void }) {
  return <ChoiceChips options={inviteChips(summary)} value={filter} onPick={onPick} />;
}

/**
 * The callbacks carry no row, so the list must bind each one to its own item. `busy` reaches only
 * Message and Remind; Call takes no busy state, and Remove has its own guard in `PressOnce`.
 */
export function InviteCard({
  row,
  busy,
  onMessage,
  onCall,
  onRemind,
  onRemove,
}: {
  row: InviteRow;
  busy: boolean;
  onMessage: () => unknown;
  onCall: () => unknown;
  onRemind: () => unknown;
  onRemove: () => unknown;
}) {
  const p = usePalette();
  const pill = invitePill(row);
  // The role someone joined with wins over the one they were invited as. `||` also falls back when
  // `joined_as` is an empty string, which `??` would not, and an empty result leaves the role chip
  // out.
  const role = roleShort(row.joined_as || row.invited_as);
  // A button the row does not allow is left out, not greyed. The bin's automatic left margin
  // pushes it to the far edge however many buttons stand before it.
  const b = inviteButtons(row);
  return (
    <Card>
      <View style={s.top}>
        <Pill label={pill.label} tone={pill.tone} />
        {role ? (
          <View style={[s.role, { backgroundColor: NetTone.greySoft }]}>
            <Text style={[s.roleText, { color: p.mute }]} numberOfLines={1}>
              {role}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={[n.row, s.who]}>
        <Avatar name={row.name} size={44} />
        <View style={s.grow}>
          <Title lines={1}>{row.name}</Title>
          {row.designation ? <Sub lines={1}>{row.designation}</Sub> : null}
        </View>
      </View>
      <Sub style={s.line}>{inviteLine(row)}</Sub>
      <View style={s.buttons}>
        {b.message ? <Btn small icon="chatbubble-outline" label="Message" busy={busy} onPress={onMessage} /> : null}
        {b.call ? <Btn small kind="ghost" icon="call-outline" label="Call" onPress={onCall} /> : null}
        {b.remind ? <Btn small kind="ghost" icon="logo-whatsapp" label="Remind on WhatsApp" busy={busy} onPress={onRemind} /> : null}
        {b.remove ? (
          <PressOnce accessibilityLabel={`Remove ${row.name}`} onPress={onRemove} hitSlop={Spacing.sm} style={s.bin}>
            <Icon name="trash-outline" size={Typography.size18} color={p.mute} />
          </PressOnce>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * `b` arrives untyped, so the title is read through `asRecord` and `shownText` and not straight
 * off the value. The second pill appears only when `broadcastCard` returns one for `acked`.
 */
export function BroadcastCard({ b, onPress }: { b: unknown; onPress: () => void }) {
  const card = broadcastCard(b);
  return (
    <Card onPress={onPress}>
      <Title lines={2}>{shownText(asRecord(b).title)}</Title>
      <Sub style={s.line}>{card.line}</Sub>
      <View style={s.top}>
        <Pill label={card.seen.label} tone={card.seen.tone} />
        {card.acked ? <Pill label={card.acked.label} tone={card.acked.tone} /> : null}
      </View>
    </Card>
  );
}

/**
 * Where styles are combined, later entries win, so the order in the arrays above matters. The
 * badge is 18 high with a radius of 9: one digit makes a circle, and a longer count widens it into
 * a pill because only its minimum width is fixed. `role` may shrink, so a long role is cut to one
 * line.
 */
const s = StyleSheet.create({
  add: { borderRadius: Radius.full, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs + 2, minWidth: 64, alignItems: 'center' },
  addText: { fontSize: Typography.size13, fontWeight: Typography.bold },
  dim: { opacity: 0.5 },
  tabs: { flexDirection: 'row', borderRadius: Radius.md, padding: Spacing.xs, marginBottom: Spacing.md },
  tab: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: Spacing.sm, borderRadius: Radius.sm, gap: Spacing.xs },
  tabText: { fontSize: Typography.size13, fontWeight: Typography.bold },
  badge: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: Spacing.xs, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: NetTone.white, fontSize: Typography.size10, fontWeight: Typography.bold },
  error: { fontSize: Typography.size13, marginBottom: Spacing.md },
  bar: { height: 6, borderRadius: 3, marginTop: Spacing.sm, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3 },
  summaryLine: { marginTop: Spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.md },
  chip: { borderWidth: 1, borderRadius: Radius.full, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs + 2 },
  chipText: { fontSize: Typography.size12, fontWeight: Typography.semiBold },
  chipsEqual: { flexWrap: 'nowrap' },
  chipEqual: { flex: 1, alignItems: 'center', paddingHorizontal: Spacing.xs, paddingVertical: Spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  role: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: 2, flexShrink: 1 },
  roleText: { fontSize: Typography.size11, fontWeight: Typography.semiBold },
  who: { marginTop: Spacing.md },
  grow: { flex: 1 },
  line: { marginTop: Spacing.sm, marginBottom: Spacing.sm },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  bin: { marginLeft: 'auto', padding: Spacing.xs },
});
