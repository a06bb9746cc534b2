// A partner's money account inside the caller's screen: the balance and totals, the statement files,
// the entries newest first and, unless read-only, the form that records one. The server computes every
// figure; the panel reads, shows and sends.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText, getNetworkAccount, recordNetworkEntry } from '@/api/console';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { Btn, Card, Chip, ErrorBox, isoToday, kit, KV, Loading, Section } from '@/components/kit';
import {
  accountEntryBody,
  accountEntryLine,
  amountTyped,
  balanceLine,
  effectTone,
  entryKind,
  inr,
  modeChips,
  newEntryForm,
  partnerAccountOf,
  savedMessage,
  type BalanceTone,
  type EntryForm,
  type PartnerAccount,
} from '@/components/partner/accountRules';
import { F } from '@/components/partner/PartnerFields';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { path } from '@/lib/paths';
import { useSendKey } from '@/lib/sendKey';
import { useScreenFocus } from '@/platform/nav';
import { openServerFile } from '@/services/serverFiles';
import { newIdemKey } from '@/services/sync';

export { inr, type PartnerAccount, type PartnerEntry } from '@/components/partner/accountRules';

/**
 * Colours by the direction of the balance: payable to the partner, receivable from him, or
 * settled.
 */
const BALANCE_TONE: Record<BalanceTone, string> = {
  payable: Tone.warning,
  receivable: Tone.okInk,
  settled: Colors.brandTeal,
};
/**
 * Differs from the balance colours in settled alone: an entry with no effect on the balance is
 * muted instead of highlighted.
 */
const ENTRY_TONE: Record<BalanceTone, string> = {
  payable: Tone.warning,
  receivable: Tone.okInk,
  settled: Colors.bwMuted,
};

export interface PartnerAccountPanelProps {
  pid: string;
  /**
   * Hides the kind chips and the form; the balance, the files and the statement stay.
   */
  readOnly?: boolean;
}

/**
 * Loads when its screen has focus and keeps everything tied to one pid. A save goes through the
 * send-key hook and then reads the account again, so the figures shown come from the server and
 * are not adjusted here.
 */
export function PartnerAccountPanel({ pid, readOnly = false }: PartnerAccountPanelProps) {
  const [account, setAccount] = useState<PartnerAccount | null>(null);
  // Null means no failure, while an empty string is a failure without a text of its own. The two
  // must stay apart, or such a failure would look like loading.
  const [loadError, setLoadError] = useState<string | null>(null);
  // For messages about the form, shown above an account that stays visible; loadError replaces the
  // whole panel instead.
  const [error, setError] = useState('');
  const [form, setForm] = useState<EntryForm | null>(null);
  const recording = useSendKey(newIdemKey);
  // Each read gets a number; only the newest one's answer is shown, so a late answer for an earlier
  // partner never lands on this one.
  const asked = useRef(0);
  // A running save closes over the pid it began with, so it needs this ref to learn which partner
  // is on show when it ends.
  const shownPid = useRef(pid);

  // Another partner: nothing of the earlier one's account or typing stays.
  const [forPid, setForPid] = useState(pid);
  // Setting state during render makes React render again at once, before the old account can be
  // painted under the new pid. The condition is false on that second pass, which is what stops it
  // from repeating.
  if (forPid !== pid) {
    setForPid(pid);
    setAccount(null);
    setLoadError(null);
    setError('');
    setForm(null);
  }

  // Used for the first read, for each return to the screen, after a save and by Try again. Its
  // identity changes with pid, and the focus hook below depends on that.
  const load = useCallback(() => {
    // If p-21 asks as number 1 and p-11 as number 2, the answer to 1 finds 2 in the ref and is
    // ignored, whichever arrives first.
    const ask = ++asked.current;
    setError('');
    getNetworkAccount(pid).then(
      (reply) => {
        if (ask !== asked.current) return;
        setAccount(partnerAccountOf(reply));
        setLoadError(null);
      },
      (e: unknown) => {
        if (ask !== asked.current) return;
        // A failed repeat read also removes the account already shown, so old figures do not stand
        // as if they were current.
        setAccount(null);
        // The empty fallback leaves the wording to the render, which puts in its own sentence when
        // the server gave none.
        setLoadError(errText(e, ''));
      },
    );
  }, [pid]);

  // Set as the new partner is committed, before any answer of a save for the earlier one can land.
  useLayoutEffect(() => {
    shownPid.current = pid;
  }, [pid]);
  useScreenFocus(
    useCallback(() => {
      // Wrapped so that the hook's callback returns nothing; a new pid gives a new load, hence a
      // new callback and a read for the new partner.
      load();
    }, [load]),
  );
  useEffect(
    () => () => {
      // Raising the number on unmount makes every read still under way outdated, so its answer
      // sets no state.
      asked.current += 1;
    },
    [],
  );

  const openFile = async (kind: 'pdf' | 'xlsx') => {
    try {
      // The path tag encodes each inserted value as one segment: the id p/21 becomes p%2F21 and
      // cannot add a level to the path.
      await openServerFile(path`/partner-money/network/${pid}/statement/${kind}`, 'Partner statement');
    } catch (e) {
      confirm(kind === 'pdf' ? 'Could not open the PDF' : 'Could not open the file', errText(e));
    }
  };

  // Builds and checks the body, sends it, then closes the form and reads again. The form is kept
  // until the send has succeeded, so a refusal or failure loses nothing that was typed.
  const save = async () => {
    if (!form) return;
    const out = accountEntryBody(form);
    // The rules return either an error or a body; a refusal ends here, before any request is made.
    if ('error' in out) {
      setError(out.error);
      return;
    }
    setError('');
    // Fixed before the wait, so the request and the comparisons after it speak of the same
    // partner.
    const savingFor = pid;
    try {
      // The hook supplies the key for this body. A retry with unchanged fields carries the same
      // key, so the body must be built the same way each time.
      const sent = await recording.send(out.body, (key) => recordNetworkEntry(savingFor, out.body, key));
      // An empty result means this call sent nothing, so there is neither a success to announce
      // nor a form to close.
      if (!sent) return;
      confirm('Recorded ✓', savedMessage(sent.reply));
      // Another partner is on show by now: his account is not the one to close or read again.
      if (shownPid.current !== savingFor) return;
      setForm(null);
      load();
    } catch (e) {
      const text = errText(e, 'Could not record the entry');
      // The form went with the earlier partner, so the failure is said aloud rather than dropped.
      if (shownPid.current === savingFor) setError(text);
      else confirm('Not recorded', text);
    }
  };

  // Tested before the account, because a failed read leaves account null as well and would
  // otherwise show the loading mark for good.
  if (loadError !== null) return <ErrorBox text={loadError || 'Account not available.'} onRetry={load} />;
  if (!account) return <Loading />;

  const t = account.totals;
  const balance = balanceLine(t.balance);
  // Copied before reversing, since reverse works in place and would turn the array held in state
  // round again on each render. Entries of 2 June and 9 June come out with 9 June on top.
  const entries = [...account.statement].reverse();
  // Merges into the latest form, so two quick changes do not overwrite each other. A form already
  // closed stays null and is not brought back by a late change.
  const edit = (fields: Partial<EntryForm>) => setForm((f) => (f ? { ...f, ...fields } : f));

  return (
    <View>
      {error !== '' ? <ErrorBox text={error} /> : null}

      <Card>
        <Text style={kit.label}>Balance</Text>
        <Text style={[s.balance, { color: BALANCE_TONE[balance.tone] }]}>{balance.amount}</Text>
        <Text style={[kit.sub, s.gap]}>{balance.text}</Text>
        <KV k="Earned" v={inr(t.earned)} />
        <KV k="Deductions" v={inr(t.deducted)} />
        <KV k="Payments made" v={inr(t.paid)} />
        <KV k="Receipts" v={inr(t.received)} />
        <KV k="Loans / advances given" v={inr(t.loans_given)} />
        <KV k="Loans recovered" v={inr(t.loans_recovered)} />
        <KV k="Loan outstanding" v={inr(t.loan_outstanding)} strong={t.loan_outstanding > 0} />
        <KV k="Visit expenses" v={inr(t.visit_expenses)} />
        <KV
          k="Imprest given · spent · returned"
          v={[t.imprest_given, t.imprest_spent, t.imprest_returned].map(inr).join(' · ')}
        />
        <KV k="Imprest outstanding" v={inr(t.imprest_outstanding)} strong={t.imprest_outstanding > 0} />
        <View style={[kit.row, s.files]}>
          <Btn outline label="📄 Partner statement PDF" onPress={() => openFile('pdf')} />
          <Btn outline label="📊 Partner statement Excel" onPress={() => openFile('xlsx')} />
        </View>
      </Card>

      {readOnly ? null : form ? (
        <EntryFormCard
          form={form}
          label={account.kinds.find((k) => k.kind === form.kind)?.label || form.kind}
          busy={recording.busy}
          edit={edit}
          onCancel={() => {
            // Cancel also clears the message, which would otherwise stay above the panel and refer
            // to a form that is gone.
            setForm(null);
            setError('');
          }}
          onSave={() => save()}
        />
      ) : (
        <>
          <Section title="Record an entry" />
          <View style={[kit.chips, s.gap]}>
            {account.kinds.map((k) => (
              <Chip key={k.kind} label={k.label || k.kind} onPress={() => setForm(newEntryForm(k.kind, isoToday()))} />
            ))}
          </View>
        </>
      )}

      <Section title={`Statement of account (${entries.length})`} />
      {entries.length === 0 ? <Text style={kit.meta}>No entries yet.</Text> : null}
      {entries.map((entry, i) => {
        // The rules prepare every text of the entry; job and note come back empty when there is
        // nothing to say and then take up no line.
        const line = accountEntryLine(entry);
        return (
          <Card key={entry.id || `at-${i}`}>
            <View style={kit.row}>
              <Text style={[kit.title, s.flex]}>{line.title}</Text>
              <Text style={[s.amount, { color: ENTRY_TONE[effectTone(entry.effect)] }]}>{line.amount}</Text>
            </View>
            <Text style={kit.meta}>{line.meta}</Text>
            {line.job !== '' ? <Text style={kit.sub}>{line.job}</Text> : null}
            {line.note !== '' ? <Text style={kit.sub}>{line.note}</Text> : null}
          </Card>
        );
      })}
    </View>
  );
}

/**
 * Draws the fields for one kind and holds no state: each change goes up through edit and comes
 * back in form. Which blocks appear depends on what the rules know of the kind.
 */
function EntryFormCard({
  form,
  label,
  busy,
  edit,
  onCancel,
  onSave,
}: {
  form: EntryForm;
  /**
   * The server's name for the kind, or its code when that is missing.
   */
  label: string;
  busy: boolean;
  /**
   * Takes just the changed fields; the panel merges them with the rest.
   */
  edit: (fields: Partial<EntryForm>) => void;
  onCancel: () => void;
  /** "Record & post" holds until its promise settles */
  onSave: () => unknown;
}) {
  // Can be missing when the server offers a kind the rules do not list. The description, customer
  // fields and heads are then left out, while amount, date and note can still be filled in.
  const known = entryKind(form.kind);
  // An empty list hides the whole payment block. When it is shown and no mode has been picked, the
  // CASH chip is the one marked.
  const modes = modeChips(form.kind);
  // Cancel is disabled while a save runs, so the form cannot be closed under a request whose
  // result may still need it.
  return (
    <Card>
      <Text style={kit.title}>{`Record: ${label}`}</Text>
      {known ? <Text style={[kit.meta, s.gap]}>{known.description}</Text> : null}
      <F label="Amount (₹)" value={form.amount} onChange={(text) => edit({ amount: amountTyped(text) })} kb="decimal-pad" />
      <View style={s.gap}>
        <DateBox label="Date" value={form.entry_date} onChange={(text) => edit({ entry_date: text })} />
      </View>
      {known?.job ? (
        <>
          <F label="Customer name" value={form.customer_name} onChange={(text) => edit({ customer_name: text })} caps="words" />
          <F label="Site location" value={form.site_location} onChange={(text) => edit({ site_location: text })} />
        </>
      ) : null}
      {known && known.heads.length > 0 ? (
        <>
          <Text style={[kit.label, s.label]}>Head</Text>
          <View style={[kit.chips, s.gap]}>
            {known.heads.map((h) => (
              <Chip key={h} label={h} active={form.head === h} onPress={() => edit({ head: h })} />
            ))}
          </View>
        </>
      ) : null}
      {modes.length > 0 ? (
        <>
          <Text style={[kit.label, s.label]}>Paid / received by</Text>
          <View style={[kit.chips, s.gap]}>
            {modes.map((m) => (
              <Chip key={m.value} label={m.label} active={(form.mode || 'CASH') === m.value} onPress={() => edit({ mode: m.value })} />
            ))}
          </View>
        </>
      ) : null}
      <F label="Note" value={form.note} onChange={(text) => edit({ note: text })} multi />
      <View style={[kit.row, s.buttons]}>
        <Btn outline label="Cancel" onPress={onCancel} disabled={busy} />
        <Btn label="Record & post" onPress={onSave} busy={busy} />
      </View>
    </Card>
  );
}

/**
 * In a statement row the title takes the free width through flex, which pushes the amount to the
 * right edge.
 */
const s = StyleSheet.create({
  balance: { fontSize: Typography.size28, fontWeight: Typography.extraBold, marginTop: Spacing.xs },
  gap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  files: { gap: Spacing.sm, marginTop: Spacing.md },
  buttons: { gap: Spacing.sm },
  flex: { flex: 1 },
  amount: { fontSize: Typography.size15, fontWeight: Typography.extraBold, marginLeft: Spacing.sm },
});
