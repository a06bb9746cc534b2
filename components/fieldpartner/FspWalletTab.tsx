// The field specialist's Wallet tab: money received this month against last month, six months of it
// as bars, the totals received and still to come, and the clients who still owe him.
import { StyleSheet, Text, View } from 'react-native';

import type { FspHome } from '@/components/fieldpartner/useFspHome';
import { Btn, Card, Hero, IconBubble, inr, Kicker, PersonRow, Sub } from '@/components/net/kit';
import { NetTone, Spacing, Typography, usePalette } from '@/components/theme';
import { BAR_HEIGHT, barHeights, duesOf, monthFigures, monthPill, type MonthFigure } from '@/lib/fspWallet';
import { PartnerTileTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/**
 * Turns one statement into the figures of the wallet. FspWalletTab reads h.statement and derives
 * the rest from it on each render: its lines become the month figures behind the headline, the
 * pill and MonthBars, its clients become the list of dues, and its totals fill the two Total
 * cards. Nothing is stored or changed here. While the statement is null the lists fall back to
 * empty and the amounts show a dash. The dues rows and both buttons at the foot lead to this one
 * route.
 */
const STATEMENT_ROUTE = '/(console)/fts/statement';

/** Six months as bars standing on one line, the current month's solid. */
export function MonthBars({ months }: { months: readonly MonthFigure[] }) {
  // barHeights gets the sums in month order and its result is read back by the same index, so
  // heights[i] belongs to months[i].
  const heights = barHeights(months.map((m) => m.sum));
  // The last entry is drawn solid, so months must run from the oldest to the current one. The
  // index in the keys keeps them distinct even if two months carry the same label.
  return (
    <View>
      <View style={s.bars}>
        {months.map((m, i) => (
          <View
            key={`${m.label}-${i}`}
            testID="month-bar"
            style={[
              s.bar,
              { height: heights[i], backgroundColor: i === months.length - 1 ? NetTone.white : PartnerTileTone.barDim },
            ]}
          />
        ))}
      </View>
      <View style={s.labels}>
        {months.map((m, i) => (
          <Text key={`${m.label}-${i}`} style={s.label}>
            {m.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Shown in place of a figure until the statement has answered: no figure rather than a ₹0 that is not known. */
const UNKNOWN = '—';

/**
 * amount null means not known yet and shows the dash, while 0 is a real figure and is formatted as
 * money. A caller must not turn null into 0 on the way in.
 */
function Total({ icon, tone, label, amount }: { icon: 'arrow-down' | 'time'; tone: string; label: string; amount: number | null }) {
  return (
    <Card style={s.grow}>
      <IconBubble icon={icon} size={36} tone={tone} />
      <Sub style={s.gapTop}>{label}</Sub>
      <Text style={s.total}>{amount === null ? UNKNOWN : inr(amount)}</Text>
    </Card>
  );
}

export function FspWalletTab({ h }: { h: Pick<FspHome, 'statement'> }) {
  const p = usePalette();
  // The current date is passed in, so which month counts as "this month" follows the device's
  // clock at render. With no statement the lines are an empty list, and the bars are still drawn
  // from what monthFigures returns for it.
  const months = monthFigures(h.statement?.lines ?? [], new Date());
  // The figures run from the oldest to the newest, so of six, index 5 is the current month and
  // index 4 the one before it. Both positions are fixed: if the number of months changes, they
  // must change too, along with the "last bar is solid" rule in MonthBars.
  const thisMonth = months[5]?.sum ?? 0;
  // Compares this month with last month. With 4000 at index 4 and 6000 at index 5 the call is
  // monthPill(6000, 4000). An empty result leaves the pill out of the hero.
  const pill = monthPill(thisMonth, months[4]?.sum ?? 0);
  // An empty result hides the whole "Coming to you" section, its heading included.
  const dues = duesOf(h.statement?.clients ?? []);
  // Kept as null, not as zeros, so that Total can show the dash. Once known, outstanding is held
  // at 0 or above: a value of -500 is shown as 0 under "Still to come", and 800 stays 800.
  const totals = h.statement?.totals ?? null;
  return (
    <>
      <Text style={[s.heading, { color: p.ink }]}>Wallet</Text>
      <Hero>
        <View style={s.heroTop}>
          <View style={s.grow}>
            <Text style={s.kicker}>RECEIVED THIS MONTH</Text>
            <Text style={s.big}>{h.statement ? inr(thisMonth) : UNKNOWN}</Text>
          </View>
          {pill ? (
            <View style={s.pill}>
              <Text style={[s.pillText, { color: p.brand }]}>{pill}</Text>
            </View>
          ) : null}
        </View>
        <View style={s.barsGround}>
          <MonthBars months={months} />
        </View>
      </Hero>
      <View style={s.row}>
        <Total icon="arrow-down" tone="ok" label="Received in all" amount={totals ? totals.received : null} />
        <Total icon="time" tone="act" label="Still to come" amount={totals ? Math.max(0, totals.outstanding) : null} />
      </View>
      {dues.length > 0 ? (
        <>
          <Kicker>Coming to you</Kicker>
          {dues.map((c) => (
            <PersonRow
              key={`${String(c.client_id)}-${c.client}`}
              name={c.client}
              sub={`Billed ${inr(c.billed)} · received ${inr(c.received)}`}
              right={<Text style={[s.due, { color: p.ink }]}>{inr(c.due)}</Text>}
              onPress={() => navPush(STATEMENT_ROUTE)}
            />
          ))}
        </>
      ) : null}
      <View style={[s.row, s.gapTop]}>
        <Btn label="Money in" icon="arrow-down" kind="brand" onPress={() => navPush(STATEMENT_ROUTE)} style={s.grow} />
        <Btn label="Money out" icon="arrow-up" kind="ghost" onPress={() => navPush(STATEMENT_ROUTE)} style={s.grow} />
      </View>
    </>
  );
}

/**
 * bars and labels are separate rows that line up only because both use a gap of 8 and give each
 * child flex 1; change the gap in one and the names drift away from their bars. The bars row has
 * the fixed BAR_HEIGHT and aligns its children to the bottom, which makes them stand on one line.
 */
const s = StyleSheet.create({
  heading: { fontSize: Typography.size22, fontWeight: Typography.black, marginTop: Spacing.sm, marginBottom: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', gap: 10 },
  gapTop: { marginTop: Spacing.sm },
  heroTop: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  kicker: { color: NetTone.white, fontSize: Typography.size11, fontWeight: Typography.extraBold, letterSpacing: 1, opacity: 0.85 },
  big: { color: NetTone.white, fontSize: Typography.size32, fontWeight: Typography.black, marginTop: Spacing.xs },
  pill: { backgroundColor: NetTone.white, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  pillText: { fontSize: Typography.size12, fontWeight: Typography.extraBold },
  barsGround: { backgroundColor: PartnerTileTone.barsGround, borderRadius: 14, padding: Spacing.md, marginTop: Spacing.lg },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: BAR_HEIGHT, gap: 8 },
  bar: { flex: 1, borderRadius: 6 },
  labels: { flexDirection: 'row', gap: 8, marginTop: 6 },
  label: { flex: 1, textAlign: 'center', color: PartnerTileTone.barLabel, fontSize: Typography.size11 },
  total: { fontSize: Typography.size20, fontWeight: Typography.black, marginTop: 2 },
  due: { fontSize: Typography.size15, fontWeight: Typography.black },
});
