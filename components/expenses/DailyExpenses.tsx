// The month's daily expense claims (the person's own, everyone's, or those waiting for this
// approver), grouped by day. A claimant corrects and resends or withdraws a claim; an approver
// approves (posting it at once) or returns it with a reason. Every change reloads the list.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errText, clean, type Id } from '@/api/console';
import {
  EMPTY_REPORT,
  expensesApi,
  failText,
  type ClaimList,
  type ExpenseClaim,
  type ExpenseMeta,
  type ExpenseReport,
} from '@/api/expensesApi';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { Field } from '@/components/form/Field';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, ddmmyy, ErrorBox, isoToday, kit, Loading } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { useShellRefresh } from '@/components/ScreenShell';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { readAmount } from '@/lib/money';
import { useScreenFocus } from '@/platform/nav';

import {
  claimBody,
  claimFormOf,
  claimLine,
  claimProblem,
  claimState,
  claimTitle,
  dailyQuery,
  DEFAULT_GST_RATES,
  REF_MODES,
  shortMonth,
  type ClaimForm,
  type ClaimView,
} from './claimRules';
import { inr, monthRange, shiftYm, type Bill } from './expenseKit';
import { SenseHint } from './SenseHint';
import { useSense } from './useSense';

export interface DailyExpensesProps {
  /** the bill photo: true for the camera, false for the gallery */
  pickBill: (camera: boolean) => Promise<Bill | null>;
  /** the list has no way to add a claim */
  noAdd?: boolean;
  /** pull to refresh, when the screen around the list offers it */
  onRefresh?: () => unknown;
  /** drawn under the claims, scrolling with them */
  footer?: ReactElement | null;
}

/**
 * One day's section of the list. The total is taken from the list reply, not added up from the
 * claims held here.
 */
interface DayGroup {
  date: string;
  total: number;
  claims: ExpenseClaim[];
}

/**
 * Stands in for a list that could not be read. Being non-null, it ends the loading state and lets
 * the empty text show under the error.
 */
const EMPTY_LIST: ClaimList = { items: [], total: 0, by_day: {}, posted: 0, waiting: 0 };
/** Banks offered when an approval asks which one paid. */
const BANKS_OFFERED = 3;

/**
 * Groups claims by paid_on, newest day first. Claims of one day keep the order of the reply, and a
 * day missing from byDay gets a total of 0.
 */
function groupsOf(claims: readonly ExpenseClaim[], byDay: Record<string, number>): DayGroup[] {
  const map = new Map<string, ExpenseClaim[]>();
  for (const c of claims) map.set(c.paid_on, [...(map.get(c.paid_on) ?? []), c]);
  // ISO dates sort correctly as plain strings: '2026-12-19' is greater than '2026-12-18', so it
  // comes first.
  return [...map.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([date, list]) => ({ date, total: byDay[date] ?? 0, claims: list }));
}

/**
 * Turns { Fuel: 1840, Food: 420 } into "Fuel ₹ 1,840.00 · Food ₹ 420.00"; an empty map gives a
 * dash, so the report line is never left blank after its label.
 */
function entriesOf(map: Record<string, number>): string {
  const parts = Object.entries(map).map(([name, amount]) => `${name} ${inr(amount)}`);
  return parts.length > 0 ? parts.join(' · ') : '—';
}

/**
 * Holds the state for the list and both sheets. View and month decide what is read: changing
 * either makes a new load, which the focus effect then runs. Actions never patch the list
 * themselves; they call the API and load again, so what is shown comes from the server's reply.
 */
export function DailyExpenses({ pickBill, onRefresh, footer }: DailyExpensesProps) {
  const [view, setView] = useState<ClaimView>('mine');
  // Kept as YYYY-MM and taken from today once, on the first render. It survives a change of view,
  // so coming back from the approvals returns to the same month.
  const [month, setMonth] = useState(() => isoToday().slice(0, 7));
  const [meta, setMeta] = useState<ExpenseMeta | null>(null);
  // null means that no read has landed yet and shows the spinner; an empty list shows the empty
  // text instead.
  const [list, setList] = useState<ClaimList | null>(null);
  const [report, setReport] = useState<ExpenseReport | null>(null);
  // One message shared by the list header and both sheets. The header hides it while a sheet is
  // open, and opening a sheet clears it so that an old failure doesn't appear there.
  const [error, setError] = useState('');
  // the return and correction sheets' own busy mark; each claim's approval or withdrawal has its own
  const [busy, setBusy] = useState<string | null>(null);
  const marks = useMarks();
  const [editing, setEditing] = useState<ExpenseClaim | null>(null);
  const [returning, setReturning] = useState<ExpenseClaim | null>(null);
  const [reason, setReason] = useState('');
  // Number of the latest load. A ref, because raising it must not cause a render and running reads
  // must see the newest value.
  const seq = useRef(0);
  const refreshControl = useShellRefresh(onRefresh);

  // Reads meta and list side by side, plus the report in the Everyone view. Each read handles its
  // own failure, so the returned promise doesn't reject when a request fails and callers can await
  // it without treating a failed reload as a failed action.
  const load = useCallback(() => {
    seq.current += 1;
    const mine = seq.current;
    // Tells a read whether it still belongs to the latest load. If load 1 is waiting when Next
    // starts load 2, seq is 2 while load 1 holds 1, so its late answer is dropped instead of
    // covering the new month.
    const current = () => seq.current === mine;
    setError('');
    const reads: Promise<unknown>[] = [
      expensesApi.meta().then(
        (m) => current() && setMeta(m),
        (e: unknown) => current() && setError(errText(e)),
      ),
      expensesApi.list(dailyQuery(view, month)).then(
        (l) => current() && setList(l),
        (e: unknown) => {
          if (!current()) return;
          setError(errText(e));
          // Without this a failed first read would leave the spinner running for good.
          setList(EMPTY_LIST);
        },
      ),
    ];
    // A failed report only removes its card and raises no error, since the claims are still usable
    // without it.
    if (view === 'all') {
      reads.push(
        expensesApi.report(monthRange(month)).then(
          (r) => current() && setReport(r),
          () => current() && setReport(null),
        ),
      );
    } else {
      // Drops the figures on leaving Everyone, so coming back later, perhaps in another month,
      // doesn't open with the old report.
      setReport(null);
    }
    // settles once every read has landed, so a claim's mark outlives the list that still offers it
    return Promise.all(reads).then(() => undefined);
  }, [view, month]);
  // load changes with view and month, and the inner callback changes with it. That is what fetches
  // again after a chip press; the chips themselves only set state.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The approval query returns submitted claims whether or not this person may approve them. Only
  // those flagged can_approve stay: of DE-31, DE-32 and DE-33 in the tests, the last is dropped.
  const shownClaims = useMemo(() => {
    const all = list?.items ?? [];
    return view === 'approve' ? all.filter((c) => c.can_approve) : all;
  }, [list, view]);
  const groups = useMemo(() => groupsOf(shownClaims, list?.by_day ?? {}), [shownClaims, list]);

  // ---- actions

  /** Runs under the claim's mark, the question of the bank and its second try included. */
  const approveNow = async (claim: ExpenseClaim, bankId?: Id): Promise<void> => {
    // Also clears the message of an earlier try, so a retry with a bank doesn't run under the old
    // refusal.
    setError('');
    try {
      const reply = await expensesApi.approve(claim.id, bankId);
      // Prefers the display number: a reply with both EXP/26-27/0041 and PV-41 shows the first,
      // and PV-41 is used only when the display number is empty.
      const number = reply.voucher_display_no || reply.voucher_no;
      // Not awaited, so the list reloads behind the alert instead of waiting for it to be
      // dismissed.
      confirm('Approved & posted ✓', `${reply.claim_no || claim.claim_no} · voucher ${number}`);
      await load();
    } catch (e) {
      const text = failText(e, 'Could not approve');
      const banks = meta?.accounts.banks ?? [];
      // The refusal is recognised by its wording alone, in any letter case. If the server phrases
      // it differently, or meta holds no banks, the text is shown as an ordinary error and no bank
      // is asked for.
      if (/bank account/i.test(text) && banks.length > 0) {
        // A chosen bank calls approveNow again for the same claim with that bank's id. Should that
        // try be refused with the same wording, the question opens once more; Cancel leaves the
        // claim unapproved with no error shown.
        await confirm('Paid from which bank?', `${claim.claim_no} · ${inr(claim.amount)}`, [
          { text: 'Cancel', style: 'cancel' },
          ...banks.slice(0, BANKS_OFFERED).map((b) => ({ text: b.name, onPress: () => approveNow(claim, b.id) })),
        ]);
      } else {
        setError(text);
      }
    }
  };

  // Spells out what will be posted before anything is sent, because a posted claim can no longer
  // be corrected here. The Dr line names the expense ledger when the claim has one.
  const askApprove = (claim: ExpenseClaim) => {
    const lines = [
      `${claim.prepared_by_name} · ${claim.category_name} · ${inr(claim.amount)}`,
      claim.expense_ledger_name ? `Dr ${claim.expense_ledger_name}` : '',
      'Posted at once; after that it can only be corrected by cancelling the voucher.',
    ];
    // The mark is taken only once Approve is pressed, so cancelling leaves nothing to undo. The
    // promise is returned for the pressed button to wait on.
    return confirm('Approve & post?', lines.join('\n'), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Approve', onPress: () => marks.run(claim.id, () => approveNow(claim)) },
    ]);
  };

  // Takes no reason from the claimant: the API call sends a fixed one.
  const askWithdraw = (claim: ExpenseClaim) =>
    confirm('Withdraw this claim?', `${claim.claim_no} · ${inr(claim.amount)}`, [
      { text: 'Keep', style: 'cancel' },
      {
        text: 'Withdraw',
        style: 'destructive',
        // The reload runs inside the mark, so Withdraw stays busy until the list has been read
        // again. A failure goes to the header and the claim stays as it was.
        onPress: () =>
          marks.run(claim.id, async () => {
            try {
              await expensesApi.withdraw(claim.id);
              await load();
            } catch (e) {
              setError(errText(e));
            }
          }),
      },
    ]);

  // The return sheet stays mounted between claims, so the reason typed for the last one has to be
  // cleared here.
  const openReturn = (claim: ExpenseClaim) => {
    setError('');
    setReason('');
    setReturning(claim);
  };

  // Checks the reason, sends it, closes the sheet and reloads. When the call fails the sheet stays
  // open with the typed text, so the approver can try again.
  const sendReturn = async () => {
    if (!returning) return;
    const text = reason.trim();
    // Counted after trimming: " ab " has two letters and is refused, " abc " passes and is sent as
    // "abc".
    if (text.length < 3) {
      setError('Say why it is returned.');
      return;
    }
    setBusy('ret');
    setError('');
    try {
      await expensesApi.reject(returning.id, text);
      // Closed before the reload, so if reading the list fails the message shows in the header,
      // which stays silent while a sheet is open.
      setReturning(null);
      await load();
    } catch (e) {
      setError(failText(e, 'Could not return'));
    } finally {
      setBusy(null);
    }
  };

  const openEdit = (claim: ExpenseClaim) => {
    setError('');
    setEditing(claim);
  };

  // ---- drawing

  const sheetOpen = editing !== null || returning !== null;
  // Someone who can neither approve nor see all gets no chips and so stays in the mine view. The
  // chips also stay hidden until meta has arrived.
  const chipsShow = meta !== null && (meta.can_approve || meta.can_see_all);
  // Counted by the server, so the number shows on the chip before the approval list has been
  // opened.
  const waiting = meta?.waiting_for_approval ?? 0;

  // The month bar and totals are left out of the approval view, whose claims are not tied to a
  // month. Prev and Next step from the latest month value, so two quick presses move two months.
  // The error box's retry runs the whole load again, not just the read that failed.
  const header = (
    <View style={s.head}>
      {chipsShow ? (
        <View style={kit.chips}>
          <Chip label="My expenses" active={view === 'mine'} onPress={() => setView('mine')} />
          {meta?.can_approve ? (
            <Chip
              label={waiting > 0 ? `To approve (${waiting})` : 'To approve'}
              active={view === 'approve'}
              tone={waiting > 0 ? Tone.danger : undefined}
              onPress={() => setView('approve')}
            />
          ) : null}
          <Chip label="Everyone" active={view === 'all'} onPress={() => setView('all')} />
        </View>
      ) : null}

      {view !== 'approve' ? (
        <View style={s.monthBar}>
          <Chip label="‹ Prev" onPress={() => setMonth((m) => shiftYm(m, -1))} />
          <Text style={s.monthTitle} numberOfLines={1}>
            {shortMonth(month)} · {inr(list?.total ?? 0)}
          </Text>
          <Chip label="Next ›" onPress={() => setMonth((m) => shiftYm(m, 1))} />
        </View>
      ) : null}
      {view !== 'approve' && list ? (
        <Text style={kit.meta}>
          Posted {inr(list.posted)} · waiting approval {inr(list.waiting)}
          {(meta?.returned_to_me ?? 0) > 0 ? ` · ${meta?.returned_to_me ?? 0} returned to you` : ''}
        </Text>
      ) : null}

      {view === 'all' && report ? <ReportCard report={report} month={month} /> : null}

      {error && !sheetOpen ? <ErrorBox text={error} onRetry={load} /> : null}
    </View>
  );

  // Busy is looked up per claim, so approving one leaves the buttons of the others usable. The day
  // total is hidden in the approval view because it comes from the reply and not from the claims
  // left after filtering.
  const renderGroup: ListRenderItem<DayGroup> = ({ item }) => (
    <View style={s.group}>
      <View style={s.groupHead}>
        <Text style={s.groupDate}>{ddmmyy(item.date)}</Text>
        {view !== 'approve' ? <Text style={kit.meta}>Day total {inr(item.total)}</Text> : null}
      </View>
      {item.claims.map((c) => (
        <ClaimRow
          key={String(c.id)}
          claim={c}
          view={view}
          busy={marks.has(c.id)}
          onEdit={openEdit}
          onApprove={askApprove}
          onReturn={openReturn}
          onWithdraw={askWithdraw}
        />
      ))}
    </View>
  );

  // extraData is needed because a mark changes neither the groups nor their claims; without it the
  // list has no reason to redraw a row whose button turned busy. CorrectionSheet is mounted only
  // while a claim is being edited, so each opening builds a fresh form, whereas the return sheet
  // stays mounted and is only shown or hidden.
  return (
    <>
      <FlashList
        data={list ? groups : []}
        renderItem={renderGroup}
        keyExtractor={(g) => g.date}
        ListHeaderComponent={header}
        ListEmptyComponent={
          list ? (
            <Text style={s.empty}>
              {view === 'approve' ? 'Nothing waiting for approval.' : 'No daily expenses this month. Enter them on Today.'}
            </Text>
          ) : (
            <Loading />
          )
        }
        ListFooterComponent={footer}
        extraData={marks.has}
        contentContainerStyle={s.list}
        refreshControl={refreshControl}
        showsVerticalScrollIndicator={false}
      />

      {editing ? (
        <CorrectionSheet
          claim={editing}
          meta={meta}
          error={error}
          setError={setError}
          busy={busy === 'save'}
          setBusy={(on) => setBusy(on ? 'save' : null)}
          pickBill={pickBill}
          onClose={() => setEditing(null)}
          onSent={() => {
            setEditing(null);
            // Not awaited: the sheet is already closed, and the outcome of the reload shows in the
            // list.
            void load();
          }}
        />
      ) : null}

      <SheetShell
        visible={returning !== null}
        onClose={() => setReturning(null)}
        title={returning ? `Return ${returning.claim_no} with a reason` : ''}
      >
        <View style={s.dialog}>
          {error ? <ErrorBox text={error} /> : null}
          <TextBox
            value={reason}
            onChangeText={setReason}
            placeholder="Reason (the person sees this)"
            accessibilityLabel="Reason (the person sees this)"
            multiline
            style={s.multi}
          />
          <View style={s.dialogButtons}>
            <Btn label="Cancel" outline color={Colors.bwMuted} onPress={() => setReturning(null)} />
            <Btn label="Return" color={Tone.danger} busy={busy === 'ret'} onPress={() => sendReturn()} />
          </View>
        </View>
      </SheetShell>
    </>
  );
}

/**
 * Shows one month's spending split three ways. The month is used only in the title; the figures
 * come ready from the report.
 */
function ReportCard({ report, month }: { report: ExpenseReport; month: string }) {
  const r = report ?? EMPTY_REPORT;
  return (
    <Card>
      <Text style={kit.title}>
        Expense Report · {shortMonth(month)} · {inr(r.total)}
      </Text>
      <Text style={[kit.sub, s.reportLine]}>By kind: {entriesOf(r.by_kind)}</Text>
      <Text style={[kit.sub, s.reportLine]}>By category: {entriesOf(r.by_category)}</Text>
      <Text style={[kit.sub, s.reportLine]}>By person: {entriesOf(r.by_person)}</Text>
      <Text style={[kit.meta, s.reportLine]}>
        Excel / PDF: Corporate Services (web) → Reviews & Exceptions → Daily Expenses.
      </Text>
    </Card>
  );
}

/**
 * Draws one claim with the actions open to this person. The can_ flags from the server decide
 * which buttons appear; the state only changes the wording, such as "Correct & resend" in place of
 * "Edit" for a returned claim.
 */
function ClaimRow({
  claim,
  view,
  busy,
  onEdit,
  onApprove,
  onReturn,
  onWithdraw,
}: {
  claim: ExpenseClaim;
  /**
   * Used only for the detail line under the title.
   */
  view: ClaimView;
  /** the claim's own approval or withdrawal runs */
  busy: boolean;
  onEdit: (c: ExpenseClaim) => void;
  /** asks first; the button holds until the question and the approval have settled */
  onApprove: (c: ExpenseClaim) => unknown;
  /**
   * Only opens the reason sheet, so there is nothing for the button to wait on.
   */
  onReturn: (c: ExpenseClaim) => void;
  onWithdraw: (c: ExpenseClaim) => unknown;
}) {
  const look = claimState(claim.state);
  // Shown on both Approve and Withdraw. The two are never drawn together, so one mark per claim is
  // enough.
  const mine = busy;
  const remarks = clean(claim.remarks);
  // The voucher number joins the label only for a posted claim that has one, for example the label
  // followed by "· PV-41".
  const chip = claim.state === 'POSTED' && claim.voucher_no ? `${look.label} · ${claim.voucher_no}` : look.label;
  // The same reject_reason reads differently by state: "Returned: No bill" while the claim waits
  // for its owner, "Corrected after: No bill" once it is submitted again, so the approver sees
  // what was asked for. Withdraw is held back when the person can approve, leaving Approve and
  // Return as the choices.
  return (
    <View style={[s.claim, look.faded && s.faded]} testID="claim-row">
      <View style={kit.row}>
        <Text style={[kit.title, s.claimTitle]} numberOfLines={2}>
          {claimTitle(claim)}
        </Text>
        <Text style={s.claimAmount}>{inr(claim.amount)}</Text>
      </View>
      {claimLine(claim, view) ? <Text style={kit.meta}>{claimLine(claim, view)}</Text> : null}
      {remarks ? <Text style={kit.sub}>{remarks}</Text> : null}
      <View style={[s.stateChip, { borderColor: look.tone }]}>
        <Text style={[s.stateText, { color: look.tone }]}>{chip}</Text>
      </View>
      {claim.state === 'REJECTED' && claim.reject_reason ? (
        <Text style={s.returned}>Returned: {claim.reject_reason}</Text>
      ) : null}
      {claim.state === 'SUBMITTED' && claim.reject_reason ? (
        <Text style={kit.meta}>Corrected after: {claim.reject_reason}</Text>
      ) : null}
      <View style={s.actions}>
        {claim.can_edit ? (
          <Btn label={claim.state === 'REJECTED' ? 'Correct & resend' : 'Edit'} outline onPress={() => onEdit(claim)} />
        ) : null}
        {claim.can_approve ? (
          <>
            <Btn label="Approve" busy={mine} onPress={() => onApprove(claim)} />
            <Btn label="Return" outline color={Tone.danger} onPress={() => onReturn(claim)} />
          </>
        ) : null}
        {claim.can_withdraw && !claim.can_approve ? (
          <Btn label="Withdraw" outline color={Tone.danger} busy={mine} onPress={() => onWithdraw(claim)} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Edits a copy of the claim and resends it. Error and busy belong to the parent, which outlives
 * this sheet; the form lives here and is lost on closing.
 */
function CorrectionSheet({
  claim,
  meta,
  error,
  setError,
  busy,
  setBusy,
  pickBill,
  onClose,
  onSent,
}: {
  claim: ExpenseClaim;
  /**
   * Can be null while meta is loading or after it failed. The sheet still opens then, with no
   * category or payment chips and the default GST rates.
   */
  meta: ExpenseMeta | null;
  error: string;
  setError: (text: string) => void;
  busy: boolean;
  setBusy: (on: boolean) => void;
  pickBill: (camera: boolean) => Promise<Bill | null>;
  onClose: () => void;
  /**
   * Called once the server has accepted the correction; the parent unmounts the sheet in response.
   */
  onSent: () => void;
}) {
  // Read from the claim only when the sheet mounts, so a list reload behind it doesn't overwrite
  // what is being typed.
  const [form, setForm] = useState<ClaimForm>(() => claimFormOf(claim));
  // Merges into the latest form, not the one from the render that started the change. A photo
  // arriving after a long camera visit therefore keeps the other fields as they now stand.
  const edit = (fields: Partial<ClaimForm>) => setForm((f) => ({ ...f, ...fields }));
  // Worked out again from the current payee, remarks, category and amount. The same result feeds
  // the hint, the check and the request body, so all three judge the same input.
  const sense = useSense(`${form.payee} ${form.remarks}`, form.category, readAmount(form.amount));
  const limit = readAmount(meta?.bill_photo_above);
  const rates = meta && meta.gst_rates.length > 0 ? meta.gst_rates : DEFAULT_GST_RATES;
  const help = meta?.mode_help[form.mode] ?? '';

  // Leaving the picker without a photo gives null and keeps the one attached before.
  const attach = async (camera: boolean) => {
    try {
      const photo = await pickBill(camera);
      if (photo) edit({ photo });
    } catch (e) {
      setError(failText(e, 'Could not open the camera'));
    }
  };

  // Checks the form first and sends nothing while there is a problem. If the request fails, the
  // sheet stays open with everything typed.
  const resend = async () => {
    const problem = claimProblem(form, meta, sense);
    if (problem) {
      setError(problem);
      return;
    }
    setBusy(true);
    setError('');
    try {
      const reply = await expensesApi.edit(claim.id, claimBody(form, meta, sense));
      // Called before the alert, so the sheet closes and the list reloads behind it.
      onSent();
      // Empty parts are dropped to avoid a dangling separator: with no voucher number the message
      // is just "DE-32".
      const parts = [reply.claim_no, reply.voucher_no ? `voucher ${reply.voucher_no}` : ''].filter((p) => p !== '');
      // A reply flagged already_recorded gets its own title, so the person isn't told that it was
      // sent again.
      confirm(reply.already_recorded ? 'Already filed' : 'Sent for approval again ✓', parts.join(' · '));
    } catch (e) {
      setError(failText(e, 'Could not save the expense'));
    } finally {
      // Runs after the sheet has been closed on success. That works because the flag is the
      // parent's state; left set, the next correction would open with a busy button.
      setBusy(false);
    }
  };

  // The photo label uses a strict comparison: with a limit of 500, an amount of 500 still reads
  // optional and 650 asks for a photo. "✓ Retake" covers both a new photo and a bill already on
  // the claim. Advances are offered only when there is more than one to choose from. Switching GST
  // off hides its fields but keeps their values in the form, so switching it back on restores
  // them. Picking a suggestion in the hint changes the category.
  return (
    <SheetShell visible form="full" title="Correct daily expense" onClose={onClose}>
      <ScrollView contentContainerStyle={s.sheet} keyboardShouldPersistTaps="handled">
        {claim.reject_reason ? <Text style={s.returned}>Returned: {claim.reject_reason}</Text> : null}
        {error ? <ErrorBox text={error} /> : null}

        <Text style={kit.label}>Amount (₹)</Text>
        <TextBox
          value={form.amount}
          onChangeText={(t) => edit({ amount: t })}
          keyboardType="decimal-pad"
          accessibilityLabel="Amount (₹)"
          style={s.bigAmount}
        />

        <Text style={kit.label}>Category</Text>
        <View style={kit.chips}>
          {(meta?.categories ?? []).map((c) => (
            <Chip
              key={String(c.id)}
              label={c.name}
              active={form.category === String(c.id)}
              onPress={() => edit({ category: String(c.id) })}
            />
          ))}
        </View>

        <Field label="Paid to (shop / person)" value={form.payee} onChange={(t) => edit({ payee: t })} />

        <Text style={kit.label}>Paid by</Text>
        <View style={kit.chips}>
          {(meta?.modes ?? []).map(([id, label]) => (
            <Chip key={id} label={label} active={form.mode === id} onPress={() => edit({ mode: id })} />
          ))}
        </View>
        {REF_MODES.includes(form.mode) ? (
          <Field label="Reference No. (UPI / card / transfer)" value={form.ref} onChange={(t) => edit({ ref: t })} />
        ) : null}
        {help ? <Text style={kit.meta}>{help}</Text> : null}
        {form.mode === 'ADVANCE' && (meta?.advances.length ?? 0) > 1 ? (
          <View style={kit.chips}>
            {(meta?.advances ?? []).map((a) => (
              <Chip
                key={String(a.id)}
                label={a.name}
                active={form.advance === String(a.id)}
                onPress={() => edit({ advance: String(a.id) })}
              />
            ))}
          </View>
        ) : null}

        <Text style={kit.label}>
          {readAmount(form.amount) > limit ? `Bill (photo needed above ${limit})` : 'Bill (optional)'}
        </Text>
        <View style={s.row2}>
          <Btn label={form.photo || form.hasBill ? '✓ Retake' : 'Camera'} outline onPress={() => attach(true)} />
          <Btn label="Gallery" outline onPress={() => attach(false)} />
        </View>
        <Field label="Bill / invoice no. (optional)" value={form.billNo} onChange={(t) => edit({ billNo: t })} />

        <View style={kit.chips}>
          <Chip label={form.gst ? '✓ GST bill' : 'GST bill?'} active={form.gst} onPress={() => edit({ gst: !form.gst })} />
        </View>
        {form.gst ? (
          <>
            <Field label="Supplier GSTIN" value={form.gstin} caps onChange={(t) => edit({ gstin: t.toUpperCase() })} />
            <View style={kit.chips}>
              {rates.map((r) => (
                <Chip key={r} label={`${r}%`} active={form.rate === r} onPress={() => edit({ rate: r })} />
              ))}
            </View>
            <Text style={kit.meta}>Amount = the bill total incl. GST; the tax is split out for input credit.</Text>
          </>
        ) : null}

        <Field label="Remarks" value={form.remarks} multiline onChange={(t) => edit({ remarks: t })} />
        <SenseHint
          sense={sense}
          remark={form.remark}
          onRemark={(t) => edit({ remark: t })}
          onPick={(id) => edit({ category: id })}
        />
        <DateBox label="Date" value={form.date} onChange={(t) => edit({ date: t })} />

        <Text style={kit.meta}>
          {meta?.approved_on_save
            ? 'Your own expense is posted at once.'
            : 'Sent to the AOP / admin for approval; it is posted when approved.'}{' '}
          Paying a supplier’s bill? That is a supplier Payment in ACCOUNTS (Bank Pay → Record Payment), not an expense.
        </Text>

        <View style={s.row2}>
          <Btn label="Cancel" outline color={Colors.bwMuted} onPress={onClose} />
          <Btn label="Resend for approval" busy={busy} onPress={() => resend()} />
        </View>
      </ScrollView>
    </SheetShell>
  );
}

/**
 * claimTitle takes the free width, so a long title wraps instead of pushing the amount off the
 * card, and actions wraps its buttons on narrow phones. textAlignVertical matters on Android,
 * where the text of a tall multiline box would otherwise start in the middle.
 */
const s = StyleSheet.create({
  list: { padding: Spacing.lg, paddingBottom: Spacing['5xl'] },
  head: { gap: Spacing.sm, marginBottom: Spacing.md },
  monthBar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  monthTitle: { flex: 1, textAlign: 'center', fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  reportLine: { marginTop: Spacing.xs },
  group: { marginBottom: Spacing.md, gap: Spacing.sm },
  groupHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  groupDate: { fontSize: Typography.size13, fontWeight: Typography.extraBold, color: Colors.bwText },
  claim: {
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  faded: { opacity: 0.6 },
  claimTitle: { flex: 1, marginRight: Spacing.sm },
  claimAmount: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  stateChip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    marginTop: 2,
  },
  stateText: { fontSize: Typography.size12, fontWeight: Typography.bold },
  returned: { fontSize: Typography.size13, color: Tone.danger, fontWeight: Typography.semiBold },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.xs },
  empty: { fontSize: Typography.size13, color: Colors.bwMuted, textAlign: 'center', paddingVertical: Spacing.xl },
  dialog: { gap: Spacing.md },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.sm },
  multi: { minHeight: 72, textAlignVertical: 'top' },
  sheet: { padding: Spacing.lg, gap: Spacing.sm, paddingBottom: Spacing['5xl'] },
  bigAmount: { fontSize: Typography.size24, fontWeight: Typography.bold },
  row2: { flexDirection: 'row', gap: Spacing.sm },
});
