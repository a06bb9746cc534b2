/*
 * Puts the statement's totals and client standings above a list of the `money` records, with
 * advances and a link to another statement below. Totals come from the loaded summary and are not
 * added up from the list, so every change the list reports loads the statement again. The two
 * large buttons work through state: they set the filter and raise a counter that RecordList
 * receives as `openNew`, along with the direction for the new entry.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ftsApi, rs, type FtsRecord, type StatementSummary } from '@/api/ftsApi';
import {
  clientStanding,
  MONEY_FIELDS,
  moneyDefaults,
  moneyRowTitle,
  moneySubLine,
  statementFigures,
  type MoneyFilter,
} from '@/components/fieldpartner/moneyRules';
import { RecordList } from '@/components/fieldpartner/RecordList';
import { Btn, Card, Chip, KV, kit, Section } from '@/components/kit';
import { AdvancePanel } from '@/components/partnerOffers/AdvancePanel';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing, Typography } from '@/components/theme';
import { isoToday } from '@/lib/dates';
import { FIELD_DESK_TONES } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';

/**
 * The empty key stands for no filter. Being falsy, it makes the list's `filter` undefined, so no
 * entry is held back.
 */
const FILTERS: readonly { key: MoneyFilter; label: string }[] = [
  { key: '', label: 'All' },
  { key: 'IN', label: 'Received' },
  { key: 'OUT', label: 'Paid' },
];

/**
 * Anything other than 'IN' is shown as Out.
 */
const moneyBadge = (r: FtsRecord) =>
  r.direction === 'IN' ? { label: 'In', color: FIELD_DESK_TONES.ok } : { label: 'Out', color: FIELD_DESK_TONES.out };

// "My Accounts": what the field specialist billed, received and paid out, by client, his money
// entries and the advances he asks of business partners.
export default function FtsStatement() {
  // null until a statement has loaded; a failed load keeps the last one rather than read zeros.
  const [summary, setSummary] = useState<StatementSummary | null>(null);
  const [filter, setFilter] = useState<MoneyFilter>('');
  // `n` counts the requests for a new entry, and `direction` is the one last asked for. They share
  // one state so that the list never gets a new count with the old direction.
  const [open, setOpen] = useState<{ n: number; direction: 'IN' | 'OUT' | null }>({ n: 0, direction: null });
  // Number of the latest request; only the reply that matches it is shown.
  const asked = useRef(0);

  // Resolves after a failure too, so a refresh ends either way and the figures already on screen
  // stay.
  const load = useCallback(() => {
    const mine = ++asked.current;
    return ftsApi.statement().then(
      (s) => {
        if (mine === asked.current) setSummary(s);
      },
      () => undefined,
    );
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The filter moves to the same direction, so the list shows the sort of entry being added. The
  // counter makes a repeated press count: pressing "Money received" twice takes `n` from 0 to 1 to
  // 2, while the direction alone would stay 'IN' and look unchanged. The direction is kept
  // afterwards, and `moneyDefaults` gets it together with the current filter.
  const entry = (direction: 'IN' | 'OUT') => {
    setFilter(direction);
    setOpen((was) => ({ n: was.n + 1, direction }));
  };

  // Takes the null summary as well, so the top card is drawn before the first load ends.
  const figures = statementFigures(summary);

  return (
    <ScreenShell title="My Accounts" subtitle="Billed · received · outstanding · advances" onRefresh={load}>
      <Card>
        <KV k="Billed (completed jobs)" v={figures.billed} />
        <KV k="Received" v={figures.received} />
        <KV k={figures.outstandingLabel} v={figures.outstanding} strong />
        <KV k="Paid out" v={figures.paidOut} />
      </Card>
      {summary && summary.clients.length > 0 ? (
        <>
          <Section title="By client" />
          {summary.clients.map((c, i) => {
            // Gives both the wording and a tone name, which is looked up in FIELD_DESK_TONES for
            // the colour.
            const standing = clientStanding(c);
            // The index keeps keys apart when `client_id` is missing or repeated: two clients with
            // null ids get `null-0` and `null-1`.
            return (
              <Card key={`${String(c.client_id)}-${i}`}>
                <Text style={kit.title}>{c.client}</Text>
                <Text style={kit.meta}>{`Billed ${rs(c.billed)} · received ${rs(c.received)}`}</Text>
                <Text style={[s.standing, { color: FIELD_DESK_TONES[standing.tone] }]}>{standing.text}</Text>
              </Card>
            );
          })}
        </>
      ) : null}
      <View style={s.pair}>
        <View style={s.grow}>
          <Btn label="+ Money received" color={FIELD_DESK_TONES.ok} onPress={() => entry('IN')} />
        </View>
        <View style={s.grow}>
          <Btn label="+ Payment made" color={FIELD_DESK_TONES.out} onPress={() => entry('OUT')} />
        </View>
      </View>
      <Section title="Payments and receipts" />
      <View style={s.chips}>
        {FILTERS.map((f) => (
          <Chip key={f.label} label={f.label} active={filter === f.key} onPress={() => setFilter(f.key)} />
        ))}
      </View>
      <RecordList
        inline
        res="money"
        fields={MONEY_FIELDS}
        filter={filter ? (r) => r.direction === filter : undefined}
        addLabel="+ Add an entry"
        emptyText="No payments or receipts yet."
        rowTitle={moneyRowTitle}
        rowSub={moneySubLine}
        rowBadge={moneyBadge}
        defaults={() => moneyDefaults(filter, open.direction, isoToday())}
        openNew={open.n}
        onChanged={() => {
          // An added, changed or removed entry can alter both the totals and a client's standing,
          // so they are read again.
          void load();
        }}
      />
      <Section title="Advances from Business Partners" />
      <AdvancePanel />
      <Card onPress={() => navPush('/(console)/velkor/my-statement')}>
        <Text style={kit.title}>Statement with VELKOR Business Partners ›</Text>
        <Text style={kit.meta}>Breakdown jobs done for Business Partners on VELKOR — the same statement they hold (PDF).</Text>
      </Card>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.sm, paddingHorizontal: Spacing.lg, marginTop: Spacing.sm },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingBottom: Spacing.sm },
  standing: { fontWeight: Typography.bold, marginTop: Spacing.xs },
});
