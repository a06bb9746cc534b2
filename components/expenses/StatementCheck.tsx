// A paper statement checked against the books: the pasted text is read by the server into dated lines,
// then compared with the books for a period, for the whole books or for one advance. Every figure and
// every difference is the server's.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  expensesApi,
  failText,
  type ExpenseAdvance,
  type StatementCheckResult,
  type StatementParse,
} from '@/api/expensesApi';
import type { Id } from '@/api/replies';
import { DateBox } from '@/components/date/DateBox';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, ErrorBox, KV, kit } from '@/components/kit';
import { Spacing, Tone, Typography } from '@/components/theme';
import { useScreenFocus } from '@/platform/nav';

import { checkTally, extraLine, missingLine, statementCheckBody, statementPeriod } from './advanceRules';
import { inr } from './expenseKit';

/**
 * The sample inside the text uses the day-first date and the comma in the amount that a user would
 * type.
 */
const HOW_TO =
  'Paste the statement — one line each: date · what · amount (e.g. "16-09-2026 Diesel 5,000"). Lines with "advance received" are taken as advances.';

/**
 * The work goes in two steps: read turns the pasted text into a parse and proposes a period, then
 * check sends that parse with the period and the chosen advance. The period boxes, the advance
 * chips and the check button are drawn only once there is a parse.
 */
export function StatementCheck() {
  const [advances, setAdvances] = useState<ExpenseAdvance[]>([]);
  const [text, setText] = useState('');
  // The check sends this parse and not the text box, so an edit to the pasted text counts only
  // after another read.
  const [parse, setParse] = useState<StatementParse | null>(null);
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // Null stands for the whole books and is also the starting choice.
  const [ledger, setLedger] = useState<Id | null>(null);
  const [result, setResult] = useState<StatementCheckResult | null>(null);
  const [error, setError] = useState('');
  // One value serves both buttons, and naming the running step lets each button show busy for its
  // own request only.
  const [busy, setBusy] = useState<'read' | 'check' | null>(null);

  useScreenFocus(
    useCallback(() => {
      // The cleanup turns this off, so a reply that lands after it no longer touches the state.
      let live = true;
      // A failed read of the advances raises no error box: the list is emptied and the "Whole
      // books" chip remains, so a statement can still be checked.
      expensesApi.advances().then(
        (list) => live && setAdvances(list.items),
        () => live && setAdvances([]),
      );
      return () => {
        live = false;
      };
    }, []),
  );

  const read = async () => {
    setError('');
    // The old result goes before the request starts, because it was worked out from the lines of
    // an earlier read and would not match the new ones.
    setResult(null);
    setBusy('read');
    try {
      const read = await expensesApi.parseStatement(text);
      setParse(read);
      // The period comes from the local reply, since the parse state does not change until the
      // next render. Lines dated 2025-02-09 and 2025-02-03 give 2025-02-03 to 2025-02-09. If no
      // line has a date, the from and to already in the boxes are kept.
      const period = statementPeriod(read, from, to);
      setFrom(period.from);
      setTo(period.to);
    } catch (e) {
      setError(failText(e, 'Could not read the statement'));
    } finally {
      // This runs after a success and after a failure, so the button cannot stay busy once the
      // request has ended.
      setBusy(null);
    }
  };

  const check = async () => {
    // The button is not drawn without a parse, but the type still allows null, and
    // statementCheckBody needs a real one.
    if (!parse) return;
    setError('');
    setBusy('check');
    try {
      // The dates are those in the boxes now, so a period the user changed after the read is the
      // one checked.
      setResult(await expensesApi.checkStatement(statementCheckBody(from, to, parse, ledger)));
    } catch (e) {
      setError(failText(e, 'Could not check'));
    } finally {
      setBusy(null);
    }
  };

  return (
    <View style={s.body}>
      {error ? <ErrorBox text={error} /> : null}
      <Text style={kit.sub}>{HOW_TO}</Text>
      <TextBox
        value={text}
        onChangeText={setText}
        multiline
        accessibilityLabel="Statement"
        autoCapitalize="none"
        style={s.paste}
      />
      <Btn label="Read statement" busy={busy === 'read'} onPress={() => read()} />

      {parse ? (
        <>
          <Card>
            <Text style={kit.title}>
              {parse.lines.length} expense lines · {inr(parse.total)} · advances {inr(parse.advance_total)}
            </Text>
          </Card>
          <View style={s.period}>
            <View style={s.half}>
              <DateBox label="From" value={from} onChange={setFrom} />
            </View>
            <View style={s.half}>
              <DateBox label="To" value={to} onChange={setTo} />
            </View>
          </View>
          <Text style={kit.label}>Whose advance (optional)</Text>
          <View style={kit.chips}>
            <Chip label="Whole books" active={ledger === null} onPress={() => setLedger(null)} />
            {advances.map((a) => (
              <Chip key={String(a.ledger_id)} label={a.name} active={ledger === a.ledger_id} onPress={() => setLedger(a.ledger_id)} />
            ))}
          </View>
          <Btn label="Check against the books" busy={busy === 'check'} onPress={() => check()} />
        </>
      ) : null}

      {result ? <CheckResult result={result} /> : null}
    </View>
  );
}

/**
 * The headline follows the server's ok flag and is not worked out here from the totals. Below the
 * totals come wrong categories, then entries missing in the books, then extra ones, and an empty
 * list adds no card.
 */
function CheckResult({ result }: { result: StatementCheckResult }) {
  const t = result.totals;
  return (
    <>
      <Card testID="statement-check-result">
        <Text style={[kit.title, result.ok ? s.agree : s.differ]}>
          {result.ok ? '✓ The books agree with the statement' : 'Differences found'}
        </Text>
        <KV k="Statement expenses" v={inr(t.statement_expenses)} />
        <KV k="Books expenses" v={inr(t.books_expenses)} />
        <KV k="Advances (statement / books)" v={`${inr(t.statement_advances)} / ${inr(t.books_advances)}`} />
        <KV k="Balance (statement / books)" v={`${inr(t.statement_balance)} / ${inr(t.books_balance)}`} strong />
        <Text style={kit.meta}>{checkTally(result)}</Text>
      </Card>
      {result.wrong_category.map((w, i) => (
        <Card key={`w${i}`}>
          <Text style={s.warn}>⚠ {w.message}</Text>
        </Card>
      ))}
      {result.missing_in_books.map((m, i) => (
        <Card key={`m${i}`}>
          <Text style={kit.sub}>{missingLine(m)}</Text>
        </Card>
      ))}
      {result.extra_in_books.map((x, i) => (
        <Card key={`x${i}`}>
          <Text style={kit.sub}>{extraLine(x)}</Text>
        </Card>
      ))}
    </>
  );
}

const s = StyleSheet.create({
  body: { gap: Spacing.md },
  paste: { minHeight: 120, textAlignVertical: 'top' },
  period: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1 },
  agree: { color: Tone.okInk },
  differ: { color: Tone.danger },
  warn: { fontSize: Typography.size13, color: Tone.danger, fontWeight: Typography.semiBold },
});
