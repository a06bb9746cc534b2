// One ledger's statement for this financial year or all time, newest entry first, each opening its voucher.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { booksDiscipline, inr, ledgerStatement, ledgerStatementPdfPath, myEntity, num, voucherPdfPath } from '@/api/booksApi';
import { errText } from '@/api/console';
import { eventText, statementTarget, type StatementEvent } from '@/components/books/voucherRules';
import { confirm } from '@/components/confirm';
import { Btn, Card, Chip, ErrorBox, KV, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Typography } from '@/components/theme';
import { fyStartISO } from '@/lib/dates';
import { asText, isRecord } from '@/lib/read';
import { navPush, useScreenFocus } from '@/platform/nav';
import { openServerFile } from '@/services/serverFiles';

type Period = 'fy' | 'all';

/**
 * Every field is optional because the reply is cast to this type, not checked field by field. Each
 * balance comes as an amount with its side in a separate text, and the screen falls back to 0 and
 * '' where one is missing.
 */
interface Statement {
  /** the ledger; its name heads the screen */
  ledger?: { name?: unknown };
  opening_balance?: number;
  opening_balance_side?: string;
  total_dr?: number;
  total_cr?: number;
  closing_balance?: number;
  closing_balance_side?: string;
  events?: StatementEvent[];
}

/**
 * Only the ledger and the events are checked here; the amounts pass through as sent. A reply that
 * is not an object becomes a statement with no events, and entries that are not objects are
 * dropped so the rows can read their fields.
 */
function statementOf(value: unknown): Statement {
  const s = (value && typeof value === 'object' ? value : {}) as Statement;
  return {
    ...s,
    ledger: isRecord(s.ledger) ? s.ledger : undefined,
    events: Array.isArray(s.events) ? s.events.filter((e) => !!e && typeof e === 'object') : [],
  };
}

/**
 * The financial year sends a start date and no end date, and all time sends no query. The
 * statement and its PDF both use this, so the file covers the period chosen on screen.
 */
const periodQuery = (period: Period) => (period === 'fy' ? { date_from: fyStartISO() } : null);

/**
 * load finds the entity, then reads the ledger's statement for the chosen period. The totals head
 * the list, and a row opens its voucher's screen or, failing that, its PDF. The statement PDF
 * first goes through a check on whether the books are complete.
 */
export default function LedgerStatement() {
  const params = useLocalSearchParams<{ id?: string | string[]; name?: string | string[] }>();
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  // The name passed in the route heads the screen until the statement brings the ledger's own
  // name.
  const name = Array.isArray(params.name) ? (params.name[0] ?? '') : (params.name ?? '');
  const [period, setPeriod] = useState<Period>('fy');
  const [entity, setEntity] = useState('');
  // undefined is still loading, null is ended without a statement, and a value is drawn.
  const [statement, setStatement] = useState<Statement | null | undefined>(undefined);
  const [error, setError] = useState('');
  const asked = useRef(0);

  // The ticket is checked after each await, as a newer load may have started in between. With read
  // 1 for the year and read 2 for all time, a late reply to 1 finds asked.current at 2 and changes
  // nothing.
  const load = useCallback(async () => {
    const ticket = ++asked.current;
    setError('');
    try {
      const e = await myEntity();
      const entityId = e ? String(e.id) : '';
      if (ticket !== asked.current) return;
      setEntity(entityId);
      // Without an entity there are no books to ask, so the load ends here with no statement and
      // no error.
      if (!e) {
        setStatement(null);
        return;
      }
      const reply = statementOf(await ledgerStatement(entityId, id, periodQuery(period)));
      // a reply for a period switched away from is dropped
      if (ticket === asked.current) setStatement(reply);
    } catch (err) {
      if (ticket !== asked.current) return;
      setError(errText(err));
      setStatement(null);
    }
  }, [id, period]);

  // The period chips only set the state. That makes a new load, and with it a new callback here,
  // which is what gets the other period read.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const title = asText(statement?.ledger?.name) || name || 'Ledger';

  // The entity stored by load is used here; the button that leads here is drawn only with a
  // statement, and load sets the entity before that. The null of the all-time query becomes
  // undefined, which leaves the query out.
  const downloadPdf = async () => {
    try {
      await openServerFile(ledgerStatementPdfPath(entity, id), `${name || 'Ledger'} statement`, periodQuery(period) ?? undefined);
    } catch (e) {
      confirm('Could not open the PDF', errText(e));
    }
  };

  // The books are checked at each press, so the answer is current. If they are incomplete the user
  // is warned but may still download; otherwise the file opens straight away.
  const statementPdf = async () => {
    let gate: { gated?: unknown; message?: unknown } = {};
    try {
      const reply = await booksDiscipline();
      gate = reply && typeof reply === 'object' ? (reply as typeof gate) : {};
    } catch {
      // A failed check counts as not gated, so the statement can still be had when only the check
      // is out of reach.
      gate = {};
    }
    // Only a real true counts; a missing field or a text such as "true" lets the download go on.
    if (gate.gated === true) {
      const message = typeof gate.message === 'string' && gate.message !== '' ? gate.message : 'Some days have no expense entries.';
      confirm(
        'Your books are not complete',
        `${message}\n\nThis statement shows the entries made so far. If anything changes when you update the expenses, reconcile it with the party afterwards. You answer for your own books.`,
        [
          { text: 'Not now', style: 'cancel' },
          { text: 'Download anyway', onPress: () => downloadPdf() },
        ],
      );
      // The download is now up to the dialog's second button; without this return the file would
      // open behind the question.
      return;
    }
    await downloadPdf();
  };

  // statementTarget decides whether the entry has a screen of its own. When it gives none, the
  // voucher's PDF is opened under its document number, or as "Voucher" if that is missing or
  // blank.
  const open = async (event: StatementEvent) => {
    const target = statementTarget(event);
    if (target) {
      navPush(target as never);
      return;
    }
    const doc = typeof event.doc_no === 'string' && event.doc_no !== '' ? event.doc_no : 'Voucher';
    try {
      await openServerFile(voucherPdfPath(String(event.voucher_id ?? '')), doc);
    } catch (e) {
      confirm('Could not open', errText(e));
    }
  };

  // reverse() turns an array round in place, so a copy is reversed. Reversing the one held in
  // state would flip the order again at each render.
  const events = [...(statement?.events ?? [])].reverse();
  const header = (
    <View>
      <View style={styles.chips}>
        <Chip label="This financial year" active={period === 'fy'} onPress={() => setPeriod('fy')} />
        <Chip label="All time" active={period === 'all'} onPress={() => setPeriod('all')} />
      </View>
      {error !== '' && <ErrorBox text={error} onRetry={() => load()} />}
      {statement === undefined && <Loading />}
      {statement && (
        <Card>
          <KV k="Opening" v={`${inr(statement.opening_balance ?? 0)} ${statement.opening_balance_side ?? ''}`} />
          <KV k="Total Dr" v={inr(statement.total_dr ?? 0)} />
          <KV k="Total Cr" v={inr(statement.total_cr ?? 0)} />
          <KV k="Closing" v={`${inr(statement.closing_balance ?? 0)} ${statement.closing_balance_side ?? ''}`} strong />
        </Card>
      )}
    </View>
  );

  return (
    <ShellList
      title={title}
      subtitle={statement ? `Closing ${inr(statement.closing_balance ?? 0)} ${statement.closing_balance_side ?? ''}` : 'Loading…'}
      onRefresh={load}
      footer={statement ? <Btn label="Statement PDF" outline onPress={() => statementPdf()} /> : undefined}
      data={statement ? events : []}
      keyExtractor={(e, i) => `${String(e.voucher_id ?? '')}-${i}`}
      ListHeaderComponent={header}
      ListEmptyComponent={statement ? <Text style={kit.meta}>No entries in this period.</Text> : null}
      renderItem={({ item }) => {
        const t = eventText(item);
        // the colour reads the amount as its text does: "1,000.00" is a debit too
        const tone = item.cancelled === true ? styles.grey : num(item.dr) !== 0 ? styles.debit : styles.credit;
        return (
          <Card onPress={() => open(item)}>
            <View style={styles.row}>
              <Text style={styles.title} numberOfLines={1}>
                {t.title}
              </Text>
              <Text style={tone}>{t.amount}</Text>
            </View>
            {t.line !== '' && <Text style={kit.meta}>{t.line}</Text>}
            <Text style={styles.balance}>{t.balance}</Text>
          </Card>
        );
      }}
    />
  );
}

/**
 * The title takes the width left in its row, so a long one is cut to a single line and the amount
 * beside it stays in view.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  title: { flex: 1, fontWeight: Typography.bold, color: Colors.bwText },
  debit: { color: Colors.brandNavy, fontWeight: Typography.bold },
  credit: { color: Colors.brandTeal, fontWeight: Typography.bold },
  grey: { color: Colors.bwMuted, fontWeight: Typography.bold },
  balance: { textAlign: 'right', color: Colors.bwMuted },
});
