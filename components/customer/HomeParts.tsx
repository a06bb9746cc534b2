// The pieces of the customer home: the SOS call card, the running call, the "Needs you" cards, service
// due, the job cards of "Happening now", the trust line and the quick tiles.
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EmergencyActive, JobTrackerRow, PlantItem } from '@/api/customerRecords';
import { Bar, C, Card } from '@/components/customer/kit';
import { Icon, type IconName } from '@/components/Icon';
import { Avatar, Btn, IconBubble, Pill, toneOf } from '@/components/net/kit';
import { Typography, usePalette } from '@/components/theme';
import { cleanTitle, jobCard, sinceLabel, sosStatus, type LinkedFirm, type NeedAction } from '@/lib/customerHome';
import { rowRoute, telLink } from '@/lib/customerJobs';
import { CustomerJobTone } from '@/lib/tones';
import { openLink } from '@/platform/links';
import { navPush } from '@/platform/nav';

/**
 * Draws the pieces of the customer's home from records handed in as props; nothing here fetches
 * data or keeps state, so the parent decides what shows and when it changes. Helpers such as
 * sosStatus and jobCard supply the wording and figures, while the components pick icons and
 * colours and leave out what is missing. Presses lead to navPush, to openLink for a phone call, or
 * back to the parent through a callback. The go helper turns a route into a press handler and
 * gives undefined for a null or empty route, so such a card gets no handler.
 */
const go = (route: string | null) => (route ? () => navPush(route as Href) : undefined);

/**
 * The "See all" link is drawn only when a handler is given. Its spoken label carries the title, so
 * a screen reader can tell one section's link from another's.
 */
export function SectionHead({ title, onAll }: { title: string; onAll?: () => void }) {
  return (
    <View style={st.sectionRow}>
      <Text style={st.section} accessibilityRole="header">
        {title}
      </Text>
      {onAll ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`See all: ${title}`} onPress={onAll} hitSlop={8}>
          <Text style={st.all}>See all</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text is also the React key in TrustLine, so two marks must not share the same wording.
 */
const TRUST: { icon: IconName; text: string }[] = [
  { icon: 'shield-checkmark', text: 'Verified partners only' },
  { icon: 'eye-off', text: 'Number not broadcast' },
  { icon: 'document-text', text: 'Every job on record' },
];

/**
 * The marks share the row's width equally, and each text may wrap to two lines.
 */
export function TrustLine() {
  return (
    <View style={st.trust}>
      {TRUST.map((t) => (
        <View key={t.text} style={st.trustMark}>
          <Icon name={t.icon} size={Typography.size14} color={CustomerJobTone.trust} />
          <Text style={st.trustText} numberOfLines={2}>
            {t.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Opens the SOS screen whether or not a call is running. With one running, the wording changes to
 * "Another equipment down?" and the route carries another=1, which sets this press apart from the
 * plain route that the running call's own card opens.
 */
export function SosCallCard({ running }: { running: boolean }) {
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="GET HELP NOW"
      onPress={() => navPush(running ? '/customer/sos?another=1' : '/customer/sos')}
      style={({ pressed }) => [st.sosCall, { backgroundColor: p.sos }, pressed && st.pressed]}
    >
      <View style={st.sosTop}>
        <Icon name="flash" size={Typography.size28} color={CustomerJobTone.white} />
        <View style={st.grow}>
          <Text style={st.sosTitle}>{running ? 'Another equipment down?' : 'Equipment down?'}</Text>
          <Text style={st.sosLine}>Get a verified engineer now</Text>
        </View>
      </View>
      <View style={st.sosBand}>
        <Text style={[st.sosBandText, { color: p.sos }]}>GET HELP NOW</Text>
      </View>
    </Pressable>
  );
}

/**
 * Picks the icons for a running call from how far it has come: a team outranks an assigned
 * partner, and a partner outranks neither. With a partner but no team, green is true and the
 * bubble is "people"; with neither, green is false and the bubble is "time".
 */
function statusIcons(active: EmergencyActive, label: string): { pill: IconName; bubble: IconName; green: boolean } {
  const team = !!active.team;
  const green = team || active.partner_assigned === true;
  // Without a team the pill depends on the exact label text from sosStatus. If that wording
  // changes there, this comparison must change too, or the pill falls back to "radio".
  const pill: IconName = team ? 'navigate' : label === 'WAITING FOR A TEAM' ? 'time' : 'radio';
  let bubble: IconName = 'time';
  // The on-site test must come before the plain team test. A team at ON_SITE satisfies both, and
  // in the other order it would show "navigate" instead of the check mark.
  if (active.team?.stage === 'ON_SITE') bubble = 'checkmark-circle';
  else if (team) bubble = 'navigate';
  else if (active.partner_assigned === true) bubble = 'people';
  return { pill, bubble, green };
}

/**
 * The whole card opens the SOS screen, while the Call button inside it dials the firm. The parent
 * passes the clock in as nowMs, so the status moves on only when the parent draws again with a
 * newer time.
 */
export function RunningSos({ active, contact, nowMs }: { active: EmergencyActive; contact: LinkedFirm; nowMs: number }) {
  const p = usePalette();
  const status = sosStatus(active, nowMs);
  const icons = statusIcons(active, status.label);
  // On site, the "Tap to watch live" hint is dropped from the line under the status; the card
  // itself can still be pressed.
  const onSite = active.team?.stage === 'ON_SITE';
  // Empty parts are removed before joining, so a call without a work order number shows only the
  // time label, with no dot in front of it.
  const meta = [active.wo_no ?? '', sinceLabel(active.created_at)].filter((t) => t !== '').join(' · ');
  // The Call button is drawn only if telLink gives a link for this number; the firm's name shows
  // either way.
  const tel = telLink(contact.mobile);
  return (
    <Card onPress={() => navPush('/customer/sos')} style={[st.running, { borderColor: p.sos }]}>
      <View style={st.runningTop}>
        <Pill label={status.label} tone={status.tone} icon={icons.pill} />
        <View style={st.grow} />
        <Icon name="chevron-forward" size={Typography.size18} color={C.muted} />
      </View>
      <Text style={st.runningTitle} numberOfLines={2}>
        {cleanTitle(active.title)}
      </Text>
      {active.site_address ? <Text style={st.muted}>{active.site_address}</Text> : null}
      <View style={st.statusRow}>
        <IconBubble icon={icons.bubble} size={40} tone={icons.green ? p.ok : CustomerJobTone.clock} />
        <View style={st.grow}>
          <Text style={st.statusLine} numberOfLines={2}>
            {status.line}
          </Text>
          <Text style={st.muted}>{`${meta}${onSite ? '' : '  ·  Tap to watch live'}`}</Text>
        </View>
      </View>
      {contact.firm ? (
        <View style={st.contact}>
          <Avatar name={contact.firm} size={36} />
          <View style={st.grow}>
            <Text style={st.strong} numberOfLines={1}>
              {contact.firm}
            </Text>
            <Text style={st.muted}>{active.team ? 'Your team is coming' : 'Has your alert'}</Text>
          </View>
          {tel ? <Btn small kind="ghost" icon="call" label="Call" onPress={() => openLink(tel)} /> : null}
        </View>
      ) : null}
    </Card>
  );
}

// A send that answers a promise holds the button until it settles.
export function NeedCard({ action, busy, onSend }: { action: NeedAction; busy: boolean; onSend: () => unknown }) {
  // Two separate actions: pressing the card opens the job, pressing the button calls onSend. A
  // quote is labelled "Approve" and any other kind "Confirm", so a new kind of need would read
  // "Confirm" until it is given its own label here.
  return (
    <Card onPress={go(rowRoute('/customer/job', action.id))} style={st.need}>
      <View style={st.grow}>
        <Text style={st.strong}>{action.title}</Text>
        <Text style={st.muted} numberOfLines={2}>
          {action.sub}
        </Text>
      </View>
      <Btn small kind="act" label={action.kind === 'quote' ? 'Approve' : 'Confirm'} busy={busy} onPress={onSend} />
    </Card>
  );
}

/**
 * The parent decides through canBook whether booking is offered at all; the item must also have a
 * usable route before the Book button appears.
 */
export function DueCard({ item, canBook }: { item: PlantItem; canBook: boolean }) {
  // Strictly true: a missing due record or a missing flag counts as not overdue, so neither the
  // red dot nor the red text shows.
  const overdue = item.due?.overdue === true;
  // Joins only the parts that exist. A label "Oil change" with the date "12 Mar" on an overdue
  // item gives "Oil change · 12 Mar · overdue"; without the date it gives "Oil change · overdue".
  const line = [item.due?.label ?? '', item.due?.date ?? '', overdue ? 'overdue' : ''].filter((t) => t !== '').join(' · ');
  // When rowRoute gives no route, the card cannot be pressed and the booking route below is null
  // as well.
  const machine = rowRoute('/customer/machine', item.id);
  // The id goes into a query string here, so it is encoded; a character such as "&" in it would
  // otherwise end the value early.
  const book = machine ? `/customer/request?equipment=${encodeURIComponent(String(item.id))}` : null;
  return (
    <Card onPress={go(machine)} style={st.due}>
      <View style={[st.tile, { backgroundColor: toneOf(item.discipline ?? '') }]}>
        <Icon name="hardware-chip" size={Typography.size18} color={CustomerJobTone.white} />
        {overdue ? <View style={st.redDot} /> : null}
      </View>
      <View style={st.grow}>
        <Text style={st.strong} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={[st.muted, overdue && st.redText]} numberOfLines={1}>
          {line}
        </Text>
      </View>
      {canBook && book ? <Btn small kind="ghost" label="Book" onPress={go(book)} /> : null}
    </Card>
  );
}

/**
 * jobCard works out the title, second line, SOS flag and percentage in one go. The same percentage
 * feeds the number and the bar, so the two cannot disagree.
 */
export function JobCardView({ row }: { row: JobTrackerRow }) {
  const p = usePalette();
  const card = jobCard(row);
  return (
    <Card onPress={go(rowRoute('/customer/job', row.id))} style={st.job}>
      <View style={st.jobTop}>
        <IconBubble icon={card.sos ? 'flash' : 'construct'} size={36} tone={card.sos ? 'sos' : 'brand'} />
        <View style={st.grow}>
          <Text style={st.strong} numberOfLines={1}>
            {card.title}
          </Text>
          {card.sub ? (
            <Text style={st.muted} numberOfLines={1}>
              {card.sub}
            </Text>
          ) : null}
        </View>
        <Text style={[st.pct, { color: p.ink }]}>{`${card.pct}%`}</Text>
      </View>
      <Bar pct={card.pct} />
    </Card>
  );
}

/**
 * Keyed by the tile's visible label, so renaming a tile means renaming its key here; a label not
 * listed gets the "apps" icon.
 */
const QUICK_ICON: Record<string, IconName> = {
  Spares: 'cube',
  'My team': 'people',
  'Finished jobs': 'checkmark-done',
};

/**
 * Draws the tiles in the order given. The label is the React key as well as the icon lookup, so
 * labels must be unique within the list.
 */
export function QuickTiles({ tiles }: { tiles: readonly { label: string; route: string }[] }) {
  return (
    <View style={st.quick}>
      {tiles.map((t) => (
        <Pressable
          key={t.label}
          accessibilityRole="button"
          accessibilityLabel={t.label}
          onPress={go(t.route)}
          style={({ pressed }) => [st.quickTile, pressed && st.pressed]}
        >
          <Icon name={QUICK_ICON[t.label] ?? 'apps'} size={Typography.size22} color={C.text} />
          <Text style={st.quickText} numberOfLines={2}>
            {t.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Quick tiles are 23% wide with gaps of 8, which puts four in a row once the container is at least
 * 300 wide: 4 × 69 + 3 × 8 = 300. On a narrower one the fourth wraps. The red dot is placed 3
 * outside the corner of the 40 by 40 tile, so the tile must not clip its children.
 */
const st = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.85 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  section: { flex: 1, fontSize: Typography.size16, fontWeight: Typography.extraBold, color: C.text },
  all: { fontSize: Typography.size13, fontWeight: Typography.bold, color: C.muted },
  trust: { flexDirection: 'row', gap: 8 },
  trustMark: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 5 },
  trustText: { flex: 1, fontSize: Typography.size11, fontWeight: Typography.bold, color: C.muted },
  sosCall: { borderRadius: 18, padding: 16, gap: 12 },
  sosTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sosTitle: { fontSize: Typography.size20, fontWeight: Typography.black, color: CustomerJobTone.white },
  sosLine: { fontSize: Typography.size13, color: CustomerJobTone.white },
  sosBand: { backgroundColor: CustomerJobTone.white, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  sosBandText: { fontSize: Typography.size15, fontWeight: Typography.black, letterSpacing: 1.5 },
  running: { borderWidth: 2, gap: 8 },
  runningTop: { flexDirection: 'row', alignItems: 'center' },
  runningTitle: { fontSize: Typography.size17, fontWeight: Typography.extraBold, color: C.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 2 },
  statusLine: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderTopWidth: 1,
    borderTopColor: C.border,
    paddingTop: 10,
    marginTop: 2,
  },
  strong: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: C.text },
  muted: { fontSize: Typography.size12, color: C.muted },
  redText: { color: C.red },
  need: { flexDirection: 'row', alignItems: 'center', gap: 12, borderLeftWidth: 4, borderLeftColor: CustomerJobTone.amberEdge },
  due: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  redDot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: C.red,
    borderWidth: 2,
    borderColor: CustomerJobTone.white,
  },
  job: { gap: 10 },
  jobTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pct: { fontSize: Typography.size13, fontWeight: Typography.black },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  quickTile: {
    width: '23%',
    minHeight: 76,
    borderRadius: 14,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 6,
  },
  quickText: { fontSize: Typography.size11, fontWeight: Typography.bold, color: C.text, textAlign: 'center' },
});
