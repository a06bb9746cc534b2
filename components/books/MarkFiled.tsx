// Marks a month's GSTR-1 as filed: checks the month, then marks it with the filing date and the ARN.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gstr1CheckOf, gstr1MonthCheck, markGstr1Filed, type Gstr1Check } from '@/api/booksApi';
import { errText } from '@/api/console';
import { filedLine, monthLabel } from '@/components/books/docRules';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { Field } from '@/components/form/Field';
import { Btn, isoToday, kit } from '@/components/kit';
import { Spacing, Tone, Typography } from '@/components/theme';

/**
 * Holds one month's filing as a closed button that opens into a form. Opening asks the server
 * about the month, and the answer decides between a blocking reason, an "already filed" line and
 * the form itself. The form's button runs ask, which tests the date and raises a confirmation;
 * only its "Mark filed" choice runs mark, which posts, waits for the caller's onFiled and then
 * closes. The check, the error and the typed values all live in the component, so closing the form
 * loses none of them.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

export interface MarkFiledProps {
  entityId: string;
  period: string;
  label?: string | null;
  /** runs once the month is marked; the button holds until its promise (the re-read) settles */
  onFiled: () => unknown;
}

export function MarkFiled({ entityId, period, label, onFiled }: MarkFiledProps) {
  const [open, setOpen] = useState(false);
  const [check, setCheck] = useState<Gstr1Check | null>(null);
  // The function itself is passed, so today's date is read on the first render only and a later
  // choice is not overwritten.
  const [filedOn, setFiledOn] = useState(isoToday);
  const [arn, setArn] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // An empty label falls through to the period: with label "" and no check yet, the fallback is
  // "2025-03".
  const month = monthLabel(check, (label ?? '') || period);

  const openCheck = () => {
    setError('');
    // Drops the answer of an earlier opening, so an outdated count cannot be confirmed while the
    // new check runs; no check and no error together show "Checking the month…".
    setCheck(null);
    setOpen(true);
    gstr1MonthCheck(entityId, period).then(
      (answer) => setCheck(gstr1CheckOf(answer)),
      (e: unknown) => setError(errText(e, 'Could not check this month')),
    );
  };

  const mark = async () => {
    setBusy(true);
    setError('');
    try {
      const typed = arn.trim();
      await markGstr1Filed(entityId, period, filedOn, typed === '' ? null : typed);
    } catch (e) {
      setError(errText(e, 'Could not mark the month filed'));
      // This path returns before the release further down, so it has to free the button itself;
      // the form stays open with what was typed, and onFiled does not run.
      setBusy(false);
      return;
    }
    // The button lets go once the document read again shows the month filed; that read tells its own failure.
    await Promise.resolve(onFiled()).catch(() => undefined);
    // Closes whether the promise from onFiled resolved or rejected, because the month is already
    // marked by then.
    setOpen(false);
    setBusy(false);
    confirm('Filed ✓', `GSTR-1 for ${month} is marked filed.`);
  };

  const ask = () => {
    // The state holds the ISO form, 2025-04-11, while the message names the order the user sees. A
    // value in another form stops here, before any alert.
    if (!ISO_DATE.test(filedOn)) {
      setError('Filed on must be DD-MM-YYYY.');
      return;
    }
    const issued = check?.issued ?? 0;
    return confirm(
      `Mark GSTR-1 for ${month} filed?`,
      `All ${issued} issued invoice(s) of ${month} become Filed and lock — corrections only by Credit/Debit Note. Undo is on the web GSTR-1 page.`,
      [{ text: 'Back', style: 'cancel' }, { text: 'Mark filed', onPress: () => mark() }],
    );
  };

  // Sits below the hooks, so their order is the same open or closed.
  if (!open) {
    return (
      <View style={s.closed}>
        <Btn label={`Mark GSTR-1 for ${month} filed…`} color={Tone.stageFiled} outline onPress={openCheck} />
      </View>
    );
  }
  // Leaves canMark out on purpose of display: a user without that right still reads what filing
  // would do, but gets neither the fields nor the button.
  const markable = check !== null && check.blocked === '' && !check.filed;
  return (
    <View style={s.box}>
      {check === null && error === '' ? <Text style={kit.meta}>Checking the month…</Text> : null}
      {check && check.blocked !== '' ? <Text style={s.red}>{check.blocked}</Text> : null}
      {check?.filed ? <Text style={s.green}>{`GSTR-1 for ${month} is already marked filed.`}</Text> : null}
      {check && markable ? (
        <>
          <Text style={kit.sub}>{filedLine(check, month)}</Text>
          {check.canMark ? (
            <View style={s.form}>
              <DateBox label="Filed on" value={filedOn} onChange={setFiledOn} />
              <Field label="ARN (optional)" value={arn} onChange={(t) => setArn(t.toUpperCase())} caps />
            </View>
          ) : (
            <Text style={s.red}>Only the company&apos;s writers, accountant or auditor can mark a return filed.</Text>
          )}
        </>
      ) : null}
      {error !== '' ? <Text style={s.red}>{error}</Text> : null}
      <View style={s.row}>
        <Btn label="Close" outline onPress={() => setOpen(false)} />
        {check && markable && check.canMark ? (
          <Btn label={`Mark ${month} filed`} color={Tone.stageFiled} busy={busy} onPress={ask} />
        ) : null}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  closed: { marginTop: Spacing.sm, flexDirection: 'row' },
  box: { marginTop: Spacing.sm, gap: Spacing.sm },
  form: { marginTop: Spacing.xs },
  row: { flexDirection: 'row', gap: Spacing.sm },
  red: { fontSize: Typography.size13, color: Tone.danger },
  green: { fontSize: Typography.size13, color: Tone.stageFiled, fontWeight: Typography.bold },
});
