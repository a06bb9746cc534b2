// Where each spare of a breakdown can be had: at the site, in the business's own stock or on the
// network exchange, and how much is short, with the way to raise a material SOS for the short ones.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dispatchApi } from '@/api/console';
import { Btn, Card, kit } from '@/components/kit';
import { Spacing, Tone, Typography } from '@/components/theme';
import { stockQty } from '@/lib/dispatchRules';
import { DispatchTone } from '@/lib/tones';
import { seg } from '@/lib/paths';
import { asRecord, isRecord, numberOf, shownText } from '@/lib/read';
import { navPush, useScreenFocus } from '@/platform/nav';

/**
 * customer is null when the site has none. hasStock is kept apart from free, so a stock record
 * without a readable quantity still differs from no record.
 */
interface StockItem {
  name: string;
  need: number;
  customer: { qty: unknown; where: string } | null;
  free: unknown;
  hasStock: boolean;
  exchange: { km: number | null }[];
  short: number;
}

/**
 * The reply in the shape the card draws; shortCount is the length of the server's own list of
 * short lines, not a sum over the items.
 */
interface StockReply {
  basis: string;
  items: StockItem[];
  shortCount: number;
}

/**
 * A need or shortage that cannot be read becomes 0, and the card leaves out the text for a 0.
 */
function itemOf(r: Record<string, unknown>): StockItem {
  const customer = isRecord(r.customer) ? { qty: r.customer.qty, where: shownText(r.customer.where) } : null;
  return {
    name: shownText(r.name),
    need: numberOf(r.need) ?? 0,
    customer,
    free: asRecord(r.my_stock).free,
    hasStock: isRecord(r.my_stock),
    exchange: (Array.isArray(r.exchange) ? r.exchange.filter(isRecord) : []).map((x) => ({ km: numberOf(x.km) })),
    short: numberOf(r.short) ?? 0,
  };
}

/**
 * Takes any reply without throwing on missing parts: if items is not an array the list is empty,
 * and entries that are not records are dropped.
 */
function replyOf(reply: unknown): StockReply {
  const r = asRecord(reply);
  return {
    basis: shownText(r.basis),
    items: (Array.isArray(r.items) ? r.items.filter(isRecord) : []).map(itemOf),
    shortCount: Array.isArray(r.short_lines) ? r.short_lines.length : 0,
  };
}

/**
 * Joins two or three parts. With 2 at site 'Store', no own stock and listings at 12.4 and 30 km it
 * reads: Customer has 2 at site (Store) · Not in My Stock · Network Exchange 2 listings · nearest
 * 12 km.
 */
function whereLine(item: StockItem): string {
  const parts: string[] = [];
  if (item.customer) {
    parts.push(`Customer has ${stockQty(item.customer.qty)} at site${item.customer.where ? ` (${item.customer.where})` : ''}`);
  } else parts.push('Not at the customer');
  parts.push(item.hasStock ? `My Stock ${stockQty(item.free)} free` : 'Not in My Stock');
  const n = item.exchange.length;
  if (n > 0) {
    // The first listing is the one called nearest; nothing here sorts them, so this relies on the
    // order of the reply.
    const km = item.exchange[0]?.km;
    parts.push(`Network Exchange ${n} listing${n > 1 ? 's' : ''}${km !== null && km !== undefined ? ` · nearest ${Math.round(km)} km` : ''}`);
  }
  return parts.join(' · ');
}

const FOLDED = 4;

export function StockCheck({ wid, refreshKey }: { wid: string; refreshKey?: unknown }) {
  const [reply, setReply] = useState<StockReply | null>(null);
  const [open, setOpen] = useState(false);
  // Numbers the reads so that the newest alone may set the card.
  const reads = useRef(0);

  const read = useCallback(async () => {
    // If read 1 is slow and read 2 starts, the counter stands at 2; read 1 comes back holding 1
    // and is dropped, whether it worked or failed.
    const mine = ++reads.current;
    try {
      const got = replyOf(await dispatchApi.stockCheck(wid));
      if (mine === reads.current) setReply(got);
    } catch {
      // A failed newest read takes the card away instead of leaving old quantities on it.
      if (mine === reads.current) setReply(null);
    }
  }, [wid]);

  // In front: read now, and again whenever the work order or its lines change.
  const focused = useRef(false);
  // The inner callback is memoised on read, so it changes with the work order and not on every
  // render.
  useScreenFocus(
    useCallback(() => {
      focused.current = true;
      void read();
      return () => {
        focused.current = false;
      };
    }, [read]),
  );
  // The effect also runs on mount, when the focus handler does the reading; skipping that run
  // avoids a second request.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Behind another screen a change is passed over, because coming back to the front reads
    // anyway.
    if (focused.current) void read();
  }, [read, refreshKey]);

  // No card at all before the first reply, after a failure, or when there are no spares to show.
  if (!reply || reply.items.length === 0) return null;
  // With six items four show and the link says "All 6"; with four or fewer there is no link.
  const shown = open ? reply.items : reply.items.slice(0, FOLDED);
  // Just for listed spares does "no shortage" earn the "all covered" badge; for the usual spares
  // the badge is left out.
  const lines = reply.basis === 'LINES';
  // Row keys carry the index as well as the name, since two lines may have the same name.
  return (
    <Card>
      <View style={kit.row}>
        <Text style={kit.title}>Spares — where they are</Text>
        {reply.shortCount > 0 ? (
          <Text style={[s.badge, { color: DispatchTone.short }]}>{`${reply.shortCount} short`}</Text>
        ) : lines ? (
          <Text style={[s.badge, { color: DispatchTone.covered }]}>all covered</Text>
        ) : null}
      </View>
      <Text style={kit.meta}>
        {lines ? 'For the spares listed above' : "The equipment's usual spares — list the ones needed under Spares Required"}
      </Text>
      {shown.map((item, i) => (
        <View key={`${item.name}-${i}`} style={s.item}>
          <Text style={s.name}>{`${item.name}${item.need !== 0 ? ` · need ${stockQty(item.need)}` : ''}`}</Text>
          <Text style={kit.meta}>{whereLine(item)}</Text>
          {item.short !== 0 ? <Text style={s.short}>{`Short ${stockQty(item.short)}`}</Text> : null}
        </View>
      ))}
      {reply.items.length > FOLDED ? (
        <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)} style={s.link}>
          <Text style={s.linkText}>{open ? 'Less' : `All ${reply.items.length}`}</Text>
        </Pressable>
      ) : null}
      {reply.shortCount > 0 ? (
        <View style={s.raise}>
          <Btn
            label={`Raise Material SOS for ${reply.shortCount} short`}
            color={DispatchTone.short}
            onPress={() => navPush(`/(console)/buy/material-sos-raise?from_sos=${seg(wid)}`)}
          />
        </View>
      ) : null}
    </Card>
  );
}

const s = StyleSheet.create({
  badge: { fontSize: Typography.size12, fontWeight: Typography.bold },
  item: { paddingVertical: Spacing.sm, gap: 2 },
  name: { fontSize: Typography.size13, fontWeight: Typography.bold },
  short: { fontSize: Typography.size12, fontWeight: Typography.bold, color: DispatchTone.short },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Tone.tint },
  raise: { flexDirection: 'row', marginTop: Spacing.sm },
});
