/*
 * Lists the quotations already sent to customers, with totals, filter chips and a search, and
 * starts new work from any of them. Each time the screen gains focus, the sent offers and the
 * outbox are read side by side; the first fill the list and the totals, the second a panel that
 * leads to the outbox. Filter and search narrow the rows in memory, without another request.
 * Cloning and reopening for revision both ask first, mark the card through the shared `busy`
 * string, and on success move on to the quotation page.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clean, type OfferSentRow } from '@/api/console/common';
import { errText } from '@/api/console/failures';
import { cloneQuotation, getOffersSent, getOutbox, requestRevision } from '@/api/console/sales';
import { confirm } from '@/components/confirm';
import { Card, Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { OfferCard } from '@/components/offers/OfferCard';
import { quoteHref } from '@/components/quote/routes';
import { ShellList } from '@/components/ShellList';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { OfferTone } from '@/lib/tones';
import { rupeesWithPaise } from '@/lib/money';
import { filterOffers, OFFER_FILTERS, offersSubtitle, offersSummary, type OfferFilter } from '@/lib/offers';
import type { OutboxQuote } from '@/lib/outbox';
import { asText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';
import { newIdemKey } from '@/services/sync';

/**
 * The name of the cache slot that holds the rows. Any code that refers to the same slot should
 * import this constant, since a second spelling would point at a different entry.
 */
export const OFFERS_ROWS_KEY = '(console)/velkor/offers#rows';

/**
 * Totals for the rows it is given. The screen passes the full list and not the filtered one, so
 * the sums stay put while the user filters or searches.
 */
function Summary({ rows }: { rows: readonly OfferSentRow[] }) {
  const sum = offersSummary(rows);
  return (
    <Card style={s.block}>
      <View style={s.pair}>
        <View style={s.flex}>
          <Text style={kit.label}>Quotations sent · {sum.sent.count}</Text>
          <Text style={[s.sum, { color: Colors.brandTeal }]}>{rupeesWithPaise(sum.sent.sum)}</Text>
        </View>
        <View style={s.flex}>
          <Text style={kit.label}>Revised offers · {sum.revised.count}</Text>
          <Text style={[s.sum, { color: OfferTone.revised }]}>{rupeesWithPaise(sum.revised.sum)}</Text>
        </View>
      </View>
      <Text style={kit.meta}>{sum.note}</Text>
    </Card>
  );
}

/**
 * Names at most three of the waiting quotations, while the heading counts them all: five rows read
 * "5 offers waiting" above three lines. The screen renders it only for a non-empty list, so the
 * plural test has no zero to handle. The index in each key keeps keys distinct even if an id
 * repeats.
 */
function Waiting({ rows }: { rows: readonly OutboxQuote[] }) {
  const n = rows.length;
  return (
    <Pressable accessibilityRole="button" onPress={() => navPush('/(console)/velkor/outbox')}>
      <Card style={[s.block, s.waiting]}>
        <Text style={kit.title}>{`${n} offer${n > 1 ? 's' : ''} waiting in the Email Outbox`}</Text>
        {rows.slice(0, 3).map((r, i) => (
          <Text key={`${r.id}:${i}`} style={kit.sub}>
            {[r.quote_ref, clean(r.customer_name)].join(' · ')}
          </Text>
        ))}
        <Text style={kit.meta}>Send them by email, on WhatsApp or by hand — each then moves here.</Text>
        <Text style={s.open}>Open Email Outbox →</Text>
      </Card>
    </Pressable>
  );
}

// The register of quotations sent to customers and revised offers, each followed to its outcome.
export default function OffersSent() {
  // Null means that no list has arrived yet and shows the spinner. An empty array means that a
  // read has finished, with nothing or with an error, and shows the empty text.
  const [rows, setRows] = useCachedState<OfferSentRow[] | null>(OFFERS_ROWS_KEY, null);
  const [outbox, setOutbox] = useState<OutboxQuote[]>([]);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState<OfferFilter>('ALL');
  const [search, setSearch] = useState('');
  // Empty when nothing runs, otherwise a code for the card and its action: for row 17, "17c" is a
  // clone and "17" a revision. OfferCard receives the string as it is, so a changed code has to
  // change there too.
  const [busy, setBusy] = useState('');
  // a clone that failed, asked again for the same quotation, goes with the same key: one new quotation
  const cloning = useSendKey(newIdemKey);

  // Each request catches its own failure, so one that fails neither rejects the pair nor throws
  // away the other's result. A failed outbox read is silent and merely hides its panel, as the
  // offers are the point of this screen.
  const load = useCallback(async () => {
    setError('');
    await Promise.all([
      getOffersSent()
        .then((list) => setRows(list))
        .catch((e: unknown) => {
          setError(errText(e));
          // Leaving null here would keep the spinner turning under the error. Rows shown before
          // the failed read are cleared as well.
          setRows([]);
        }),
      getOutbox()
        .then((list) => setOutbox(list))
        .catch(() => setOutbox([])),
    ]);
  }, [setRows]);

  // Reading on focus brings in an offer that was sent from the outbox in the meantime. The
  // callback is memoised so that its identity changes only with `load`, not on each render.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const shown = useMemo(() => filterOffers(rows ?? [], filter, search), [rows, filter, search]);

  // The source quotation is left alone; the server makes a new one from it, and the user is taken
  // there.
  const clone = (row: OfferSentRow) => {
    const ref = asText(row.quote_ref);
    return confirm(
      'Clone as a new quotation?',
      `${ref} stays as it is. The new one gets its own number and starts at DQC with the same customer, items, rates and terms — change the customer there if it is for someone else.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Clone',
          onPress: async () => {
            setBusy(`${asText(row.id)}c`);
            try {
              const from = asText(row.id);
              // The object { clone: from } tells the sender which request this is, so a retry for
              // the same quotation can reuse its key, and the server gets that key along with the
              // id.
              const sent = await cloning.send({ clone: from }, (key) => cloneQuotation(from, key));
              // No result means there is no reply to read. The handler stops quietly, and the
              // `finally` below still frees the card.
              if (!sent) return;
              const id = asText(sent.reply.id);
              // Without an id in the reply there is no page to open, so the user stays on the
              // list.
              if (id !== '') navPush(quoteHref(id));
            } catch (e) {
              confirm('Could not clone', errText(e));
            } finally {
              setBusy('');
            }
          },
        },
      ],
    );
  };

  // Unlike a clone, this reopens the same quotation, so the id that was sent is also the one
  // opened for editing. The page opens only after the server has accepted the request; a failure
  // stays here and goes to the error box in the header.
  const negotiate = (row: OfferSentRow) => {
    const id = asText(row.id);
    return confirm(
      'Customer negotiating?',
      `${asText(row.quote_ref)} goes back to DQA as a revision. Change the prices there, approve, and the revised offer (-R) waits in the Email Outbox to send.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Back to DQA',
          onPress: async () => {
            setBusy(id);
            setError('');
            try {
              await requestRevision(id);
              navPush(quoteHref(id, { mode: 'dqa', edit: true }));
            } catch (e) {
              setError(errText(e, 'Could not open the revision'));
            } finally {
              setBusy('');
            }
          },
        },
      ],
    );
  };

  // Totals and the outbox panel depend on the unfiltered data, so they remain visible when a
  // filter leaves no card.
  const header = (
    <View style={s.header}>
      <View style={kit.chips}>
        {OFFER_FILTERS.map((f) => (
          <Chip key={f.key} label={f.label} active={filter === f.key} onPress={() => setFilter(f.key)} />
        ))}
      </View>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {rows !== null && rows.length > 0 ? <Summary rows={rows} /> : null}
      {outbox.length > 0 ? <Waiting rows={outbox} /> : null}
    </View>
  );

  // The empty text serves two cases, no offers at all and none that pass the filter; the spinner
  // appears only while `rows` is null.
  return (
    <ShellList<OfferSentRow>
      title="Offers sent"
      subtitle={offersSubtitle(rows)}
      search={{ value: search, onChange: setSearch, placeholder: 'Customer, quote no., subject…' }}
      onRefresh={() => load()}
      data={shown}
      // by the row alone: a search or reload that moves a card keeps its status panel as typed
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <OfferCard row={item} busy={busy} onSaved={() => load()} onClone={clone} onNegotiate={negotiate} />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={rows === null ? <Loading /> : <Empty text="No offers here." />}
    />
  );
}

const s = StyleSheet.create({
  header: { gap: Spacing.md, marginBottom: Spacing.md },
  block: { gap: Spacing.xs },
  pair: { flexDirection: 'row', gap: Spacing.md },
  flex: { flex: 1 },
  sum: { fontSize: Typography.size16, fontWeight: Typography.extraBold },
  waiting: { borderWidth: 1.5, borderColor: OfferTone.outboxLine, borderRadius: Radius.md },
  open: { fontSize: Typography.size13, fontWeight: Typography.bold, color: OfferTone.followUp },
});
