// The pieces of the Accounting Ledger home: the attention banner, the three tiles, the recent activity,
// the register tabs and a ledger's card.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inr } from '@/api/booksApi';
import {
  agoText,
  attentionHead,
  balanceText,
  REGISTER_TABS,
  recentText,
  signedBalance,
  tileNote,
  type AttentionItem,
  type LedgerFilter,
  type RecentEntry,
  type RegisterTab,
  type TileKey,
} from '@/components/books/ledgerHome';
import type { Ledger } from '@/components/books/ledgers';
import { Collapsible } from '@/components/Collapsible';
import { Card, kit } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { BooksTone } from '@/lib/tones';

/** How many recent items the section lists. */
const RECENT_SHOWN = 6;

/**
 * An empty list picks the clear colours and any item picks the amber ones, while the headline
 * comes from attentionHead in both cases. Rows are keyed by label, so two items in one list must
 * not share a label.
 */
export function AttentionBanner({ items, onOpen }: { items: readonly AttentionItem[]; onOpen: (route: string) => void }) {
  const clear = items.length === 0;
  return (
    <View style={[s.banner, clear ? s.clear : s.amber]} testID="attention-banner">
      <Text style={[s.bannerHead, { color: clear ? BooksTone.clearInk : Tone.noticeInk }]}>{attentionHead(items)}</Text>
      {items.map((item) => {
        // The row's content is built once so that pressable and plain rows look the same. The
        // arrow is added only when there is a route: a count of 1 with a route reads "1  ›", a
        // count of 5 without one reads "5".
        const body = (
          <>
            <Text style={s.itemLabel} numberOfLines={2}>
              {item.label}
            </Text>
            <Text style={s.itemCount}>{`${item.count}${item.route ? '  ›' : ''}`}</Text>
          </>
        );
        // Held in a const so that the check below still narrows it inside the onPress closure,
        // where a narrowed property would not stay narrowed. An empty route counts as none and
        // gives a plain row.
        const route = item.route;
        return route ? (
          <Pressable key={item.label} accessibilityRole="button" onPress={() => onOpen(route)} style={({ pressed }) => [s.item, pressed && s.pressed]}>
            {body}
          </Pressable>
        ) : (
          <View key={item.label} style={s.item}>
            {body}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Sets the order and wording of the tiles; each key also looks up its amount in the record passed
 * to LedgerTiles.
 */
const TILES: readonly { key: TileKey; label: string }[] = [
  { key: 'receivable', label: 'Receivable' },
  { key: 'payable', label: 'Payable' },
  { key: 'bankCash', label: 'Bank & Cash' },
];

/**
 * The amounts arrive signed but are printed without their sign, so the note is the only thing that
 * tells a reader a balance lies on the unusual side.
 */
export function LedgerTiles({ tiles }: { tiles: Record<TileKey, number> }) {
  return (
    <View style={s.tiles}>
      {TILES.map((t) => {
        // Must be given the signed amount; after Math.abs an overdrawn bank balance would look
        // like an ordinary one.
        const note = tileNote(t.key, tiles[t.key]);
        // The label gathers the tile into one phrase for a screen reader, such as "Bank & Cash, ₹
        // 12,000.00, overdrawn". Without a note the last comma goes too.
        return (
          <View key={t.key} style={s.tile} accessibilityLabel={`${t.label}, ${inr(Math.abs(tiles[t.key]))}${note ? `, ${note}` : ''}`}>
            <Text style={kit.label}>{t.label}</Text>
            <Text style={s.tileValue} numberOfLines={1} adjustsFontSizeToFit>
              {inr(Math.abs(tiles[t.key]))}
            </Text>
            {note !== '' ? <Text style={s.tileNote}>{note}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

// An entry whose opening answers a promise (a PDF fetched) holds its row until it settles.
export function RecentActivity({ items, nowMs, onOpen }: { items: readonly RecentEntry[]; nowMs: number; onOpen: (item: RecentEntry) => unknown }) {
  // Entries are cut to the first RECENT_SHOWN in the order given; nothing is sorted here, so the
  // caller must pass the newest first. All ages are measured from the one nowMs.
  return (
    <Collapsible title="Recent activity" sub="Latest vouchers and ledgers recorded">
      {items.slice(0, RECENT_SHOWN).map((item) => {
        const t = recentText(item);
        // The key joins kind and id because a voucher and a ledger could carry the same id. The
        // arrow returns what onOpen returns; with braces and no return, PressOnce would get no
        // promise to wait on.
        return (
          <PressOnce key={`${item.kind}:${item.id}`} onPress={() => onOpen(item)} style={s.recent} busyStyle={s.pressed}>
            <View style={s.grow}>
              <Text style={s.recentTitle} numberOfLines={1}>
                {t.title}
              </Text>
              {t.line !== '' ? <Text style={kit.meta}>{t.line}</Text> : null}
            </View>
            <Text style={kit.meta}>{agoText(item.at, nowMs)}</Text>
          </PressOnce>
        );
      })}
    </Collapsible>
  );
}

/** A pill that filters the list or opens a register; a route tab is never shown selected. */
export function Tab({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  // The active flag goes to the accessibility state as well as the colours, so selection doesn't
  // rest on colour alone. A long label may shrink to 85% of its size to stay on its one line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [s.tab, active && s.tabOn, pressed && s.pressed]}
    >
      <Text style={[s.tabLabel, active && s.tabLabelOn]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.85}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The chosen filter lives with the caller. A filter tab reports its own filter through onFilter,
 * while a route tab calls only onRoute and so leaves the present choice as it was.
 */
export function RegisterTabs({ filter, onFilter, onRoute }: { filter: LedgerFilter; onFilter: (f: LedgerFilter) => void; onRoute: (route: string) => void }) {
  // Three rows of three, taken in the order of REGISTER_TABS. A tenth tab would not be drawn
  // unless another slice were added.
  const rows: RegisterTab[][] = [REGISTER_TABS.slice(0, 3), REGISTER_TABS.slice(3, 6), REGISTER_TABS.slice(6, 9)];
  return (
    <View style={s.tabRows}>
      {rows.map((row) => (
        <View key={row.map((t) => t.label).join('|')} style={s.tabRow}>
          {row.map((tab) =>
            'filter' in tab ? (
              <Tab key={tab.label} label={tab.label} active={tab.filter === filter} onPress={() => onFilter(tab.filter)} />
            ) : (
              <Tab key={tab.label} label={tab.label} active={false} onPress={() => onRoute(tab.route)} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The balance's text and its colour come from two separate helpers, balanceText and signedBalance,
 * which have to agree on the side for the card to read correctly.
 */
export function LedgerCard({ ledger, onPress }: { ledger: Ledger; onPress: () => void }) {
  // A nil balance counts as debit and takes the debit colour.
  const debit = signedBalance(ledger) >= 0;
  // Missing and empty parts are dropped before joining, so a ledger with only a group shows no
  // stray dot. With both, the line reads like "Sundry Debtors · 27AADCD4417K1Z6"; with neither it
  // is left out.
  const below = [ledger._group ?? '', ledger.gstin ?? ''].filter((p) => p !== '').join(' · ');
  return (
    <Card onPress={onPress}>
      <View style={s.cardHead}>
        <Text style={s.cardName} numberOfLines={1}>
          {ledger.name}
        </Text>
        <Text style={[s.balance, { color: debit ? BooksTone.debit : BooksTone.credit }]}>{balanceText(ledger)}</Text>
      </View>
      {below !== '' ? <Text style={kit.meta}>{below}</Text> : null}
    </Card>
  );
}

/**
 * Several styles work only in combination: banner sets a border width but takes its colours from
 * clear or amber, and bannerHead and balance get their ink inline where they are used. The flex of
 * 1 on tile and tab shares a row equally, and on itemLabel, grow and cardName it lets long text
 * give way to the figure beside it.
 */
const s = StyleSheet.create({
  banner: { borderWidth: 1, borderRadius: Radius.card, padding: Spacing.md, marginBottom: Spacing.md, gap: Spacing.xs },
  clear: { backgroundColor: BooksTone.clearSoft, borderColor: BooksTone.clearLine },
  amber: { backgroundColor: Tone.noticeSoft, borderColor: Tone.noticeLine },
  bannerHead: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
  item: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
  itemLabel: { flex: 1, fontSize: Typography.size13, color: Colors.bwText },
  itemCount: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Tone.noticeInk },
  pressed: { opacity: 0.7 },
  tiles: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.md },
  tile: {
    flex: 1,
    backgroundColor: Colors.bwCard,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.card,
    padding: Spacing.sm,
    gap: Spacing.xs,
  },
  tileValue: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText },
  tileNote: { fontSize: Typography.size11, fontWeight: Typography.bold, color: Tone.warning },
  recent: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm, borderBottomWidth: 1, borderBottomColor: Colors.bwBorder },
  grow: { flex: 1 },
  recentTitle: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.bwText },
  tabRows: { gap: Spacing.sm, marginVertical: Spacing.md },
  tabRow: { flexDirection: 'row', gap: Spacing.sm },
  tab: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.full,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xs,
  },
  tabOn: { backgroundColor: Colors.brandTeal, borderColor: Colors.brandTeal },
  tabLabel: { fontSize: Typography.size13, fontWeight: Typography.semiBold, color: Colors.bwText },
  tabLabelOn: { color: Tone.onAccent },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  cardName: { flex: 1, fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  balance: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
});
