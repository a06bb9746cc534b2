// The entry screen of one expense kind on one day: a compact form that records one expense per Save,
// and under it the person's own entries of that kind on that day. Each Save sends one create under the
// form's key; a save that failed or got no answer is sent again under the same key, so the server
// never makes a second claim.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  addVisit,
  errText,
  getCustomersRaw,
  getSuppliers,
  getVisits,
  type CustomerRecord,
  type Row,
} from '@/api/console';
import { expensesApi, failText, isCategoryCheck, type ExpenseMeta, type ReportItem } from '@/api/expensesApi';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { ddmmyy, isoToday } from '@/components/kit';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { readAmount } from '@/lib/money';
import { asText } from '@/lib/read';
import { usePressOnce } from '@/lib/pressOnce';
import { useScreenFocus } from '@/platform/nav';

import { Dropdown } from './Dropdown';
import { defaultPay, entryLine, inr, newKey, payOptions, pickBill, reasonsFor, TABS, type EntryKind } from './expenseKit';
import {
  customerHits,
  EMPTY_QUICK,
  payeeHits,
  payeeSuggestions,
  quickAmount,
  quickBody,
  quickProblem,
  reasonName,
  saveNote,
  successLine,
  visitLogged,
  visitRepeat,
  type QuickForm,
} from './quickRules';
import { useSense } from './useSense';

// The chips outlive the name field's focus a little, so a tap on one still lands.
export const CHIPS_LINGER_MS = 250;
/**
 * 90 days: 90 × 86,400,000 ms. It is how far back the person's own entries are read for payee
 * chips.
 */
const PAYEE_WINDOW_MS = 7776000000;

export interface QuickEntryProps {
  tab: EntryKind;
  /** ISO date */
  date: string;
}

function entriesWord(n: number): string {
  return n === 1 ? `${n} entry` : `${n} entries`;
}

/**
 * On focus the lists are read; typing changes form; Save waits for the lists, may ask about a
 * repeat, then submits; a success clears the form and reads the rows again. One component serves
 * the three kinds: TODAY works with payees and guessed reasons, the others with customers, and
 * VISIT also with the visit log.
 */
export function QuickEntry({ tab, date }: QuickEntryProps) {
  const kind = TABS[tab];
  const [form, setForm] = useState<QuickForm>(EMPTY_QUICK);
  // Set once a reason is picked by hand; from then until the next successful save no guess may
  // change the reason.
  const [handPicked, setHandPicked] = useState(false);
  // newKey is passed, not called, so React runs it for the first render only. The key changes
  // after a successful save and at no other time.
  const [key, setKey] = useState(newKey);
  const [meta, setMeta] = useState<ExpenseMeta | null>(null);
  const [customers, setCustomers] = useState<CustomerRecord[]>([]);
  // The last reads of the sales visits and of the day's rows: a save waits for the one still on its
  // way, so the visit check and the "already entered" question never read a list not yet there.
  const visitsRead = useRef<Promise<Row[]>>(Promise.resolve([]));
  // Holds the promise itself, not its items, so a save can wait for it and a finished read can
  // tell whether it is still the newest.
  const rowsRead = useRef<Promise<ReportItem[]>>(Promise.resolve([]));
  const [payees, setPayees] = useState<string[]>([]);
  // null means not loaded yet ("Loading…"); an empty list means loaded with no entries ("Nothing
  // yet.").
  const [rows, setRows] = useState<ReportItem[] | null>(null);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [saving, setSaving] = useState(false);
  const [chipsOpen, setChipsOpen] = useState(false);
  const amountRef = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Merges into the newest form, so two edits in a row do not undo each other.
  const edit = (fields: Partial<QuickForm>) => setForm((f) => ({ ...f, ...fields }));

  // Reads the person's own rows of this kind for one day, with both ends of the range on the same
  // date. A failed read counts as an empty list, so the promise never rejects and a save waiting
  // for it goes on.
  const loadRows = useCallback(() => {
    const read = expensesApi.report({ date_from: date, date_to: date, mine: true, kind: tab }).then(
      (r) => r.items,
      (): ReportItem[] => [],
    );
    rowsRead.current = read;
    void read.then((items) => {
      // an older read never lands over a newer one
      if (rowsRead.current === read) setRows(items);
    });
  }, [date, tab]);

  // Like the rows, a failed read becomes an empty list, so waiting for it cannot throw.
  const loadVisits = useCallback(() => {
    visitsRead.current = getVisits().catch((): Row[] => []);
  }, []);

  // Starts the reads side by side; none waits for another, and each fills its own part of the
  // screen as it arrives. The function returned at the end marks this run as over.
  const load = useCallback(() => {
    // Turned off by the cleanup, so replies that come after it no longer touch the state of a
    // newer run.
    let live = true;
    expensesApi.meta().then(
      (m) => {
        if (!live) return;
        setMeta(m);
        // Only a blank pay option gets the default. A later load, on coming back to the screen,
        // must not replace the one the person chose.
        setForm((f) => (f.pay === '' ? { ...f, pay: defaultPay(m) } : f));
      },
      (e: unknown) => live && setError(errText(e)),
    );
    if (tab !== 'TODAY') {
      // Without the customer list the name can still be typed; it just offers no chips.
      getCustomersRaw().then(
        (list) => live && setCustomers(list),
        () => live && setCustomers([]),
      );
    }
    if (tab === 'TODAY') {
      // The date is taken in UTC. Counting 90 days back from 2025-04-01 gives 2025-01-01.
      const from = new Date(Date.now() - PAYEE_WINDOW_MS).toISOString().slice(0, 10);
      // Each read has its own catch, so when one fails the chips are still built from the other.
      void Promise.all([
        getSuppliers().catch((): Row[] => []),
        expensesApi
          .report({ date_from: from, date_to: date, mine: true, kind: 'TODAY' })
          .then((r) => r.items)
          .catch((): ReportItem[] => []),
      ]).then(([suppliers, items]) => live && setPayees(payeeSuggestions(items, suppliers)));
    }
    // Only visits compare against the log; for the other kinds visitsRead keeps its resolved empty
    // list, and a save does not wait for it.
    if (tab === 'VISIT') loadVisits();
    loadRows();
    return () => {
      live = false;
    };
  }, [tab, date, loadRows, loadVisits]);
  useScreenFocus(load);

  // Clears the pending close of the chips when the screen goes away.
  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  const reasons = useMemo(() => reasonsFor(tab, meta), [tab, meta]);
  const pays = useMemo(() => payOptions(meta), [meta]);

  // TODAY: the server's guess of the reason from the payee, until the person picks one.
  const sense = useSense(tab === 'TODAY' ? form.name : '', form.reason, readAmount(form.amount));
  const guess = sense ? asText(sense.guess_id) : '';
  // The last guess already dealt with. Without it the same guess would be applied again on each
  // render.
  const [seenGuess, setSeenGuess] = useState('');
  // State is set during the render here, which makes React render again at once; recording the
  // guess first makes the condition false the next time, so it cannot loop. When the name is
  // cleared the guess goes back to '', and the same guess counts as new for the next entry.
  if (guess !== seenGuess) {
    setSeenGuess(guess);
    // Applied only when it is one of this kind's reasons; an empty guess leaves the reason as it
    // stands.
    if (guess !== '' && !handPicked && reasons.some((r) => r.id === guess)) setForm((f) => ({ ...f, reason: guess }));
  }

  // ---- the name field and its chips

  const onName = (text: string) => {
    // Typing breaks the link to a picked customer, otherwise the expense would go out under the id
    // of one customer and the name of another.
    edit({ name: text, customer: null });
    // A shorter text does not open the chips, but it does not close open ones either.
    if (text.trim().length >= 2) setChipsOpen(true);
  };
  const onFocus = () => {
    // Coming back to the field within the 250 ms must stop the close that the blur has started.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    setChipsOpen(true);
  };
  const onBlur = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => setChipsOpen(false), CHIPS_LINGER_MS);
  };
  // Closes the chips at once instead of waiting for the blur timer, then moves the cursor on.
  const toAmount = () => {
    setChipsOpen(false);
    amountRef.current?.focus();
  };

  // A linked customer needs no more suggestions, so its chips end with the pick.
  const customerChips = tab !== 'TODAY' && !form.customer ? customerHits(form.name, customers) : [];
  const payeeChips = tab === 'TODAY' ? payeeHits(form.name, payees) : [];
  const chipsShow = chipsOpen && (customerChips.length > 0 || payeeChips.length > 0);

  // ---- saving

  const ctx = { tab, date, meta, key };

  // Takes the form values and the visits as arguments, so the entry sent after "Add anyway" is the
  // one the question was about. The ctx in use, with its key, also comes from the render in which
  // Save was pressed.
  const submit = async (values: QuickForm, visits: readonly Row[]) => {
    const amount = quickAmount(values.amount);
    setSuccess('');
    // A problem in the form ends the save here, before anything is sent, and keeps the values and
    // the key.
    const problem = quickProblem(values, ctx);
    if (problem) {
      setError(problem);
      return;
    }
    // Looked up from the values that are sent, for the success line; the form's own reason is
    // cleared before that line is drawn.
    const name = reasonName(meta, values.reason);
    setSaving(true);
    // An old error must go first, since the drawing shows an error in preference to a success.
    setError('');
    try {
      const reply = await expensesApi.create(quickBody(values, ctx));
      let suffix = '';
      const linked = values.customer;
      // Only a linked customer without a visit on this date gets one. The visit follows the
      // create, so a refused expense never leaves a visit behind.
      if (tab === 'VISIT' && linked && !visitLogged(visits, linked.id, date)) {
        try {
          await addVisit({
            company_name: asText(linked.company_name),
            customer_ref: linked.id,
            visit_date: date,
            purpose: 'Sales / marketing visit',
          });
          // Reached only if the visit was accepted; after a failure the success line stays without
          // it.
          suffix = ' · logged in Visit Tracker';
          // Puts a fresh read into visitsRead, which the next save waits for, so a second expense
          // for the same customer and day finds this visit.
          loadVisits();
        } catch {
          // the expense is saved; the visit log is a courtesy
        }
      }
      setSuccess(successLine(reply, amount, name, suffix));
      // The pay option is kept for the next entry; everything else starts blank, the linked
      // customer and the bill included.
      setForm((f) => ({ ...EMPTY_QUICK, pay: f.pay }));
      setHandPicked(false);
      // The entry is done, so the next one needs its own key; under the old one the server could
      // take it for a repeat.
      setKey(newKey());
      loadRows();
    } catch (e) {
      // Not a plain failure: the server doubts the reason, so the remark field opens and the next
      // Save, under the same key, can carry the answer.
      if (isCategoryCheck(e)) {
        setForm((f) => ({ ...f, remarkShown: true }));
        setError(`${errText(e)} — change the reason, or say why you keep it.`);
      } else {
        setError(failText(e, 'Could not save'));
      }
    } finally {
      // Runs after a success and after a failure alike, so the button comes back in both cases.
      setSaving(false);
    }
  };

  const onSave = async () => {
    if (saving) return;
    // A copy of the form as it was when Save was pressed; typing while the lists arrive does not
    // change what is sent.
    const values = form;
    // "Saving…" while the lists still on their way arrive
    setSaving(true);
    // Neither promise can reject, as both reads turn a failure into an empty list.
    const [dayRows, visits] = await Promise.all([rowsRead.current, visitsRead.current]);
    // Cleared before the question, so that "No" leaves a form that can be saved again; submit sets
    // it anew when it really sends.
    setSaving(false);
    // A second visit fuel on the same day brings a question here. The form is not checked until
    // submit, so a missing field is reported only after the answer.
    const ask = visitRepeat(values, ctx, dayRows);
    if (ask) {
      return confirm(ask.title, ask.message, [
        { text: 'No', style: 'cancel' },
        { text: 'Add anyway', onPress: () => submit(values, visits) },
      ]);
    }
    await submit(values, visits);
  };
  // Held until the entry is sent, even before "Saving…" is drawn.
  const save = usePressOnce(onSave);

  const attach = async (camera: boolean) => {
    try {
      const bill = await pickBill(camera);
      // When no bill comes back, the one attached earlier stays in the form.
      if (bill) edit({ bill });
    } catch (e) {
      setError(failText(e, 'Could not open the camera'));
    }
  };
  // A second tap while the camera or the gallery is open opens it once.
  const scan = usePressOnce(() => attach(true));
  const gallery = usePressOnce(() => attach(false));

  // ---- drawing

  const isToday = date === isoToday();
  // Adds up the rows shown below; while they load the sum is 0 and the strip leaves out the count.
  // One row of 90 on the current day reads "Today · ₹ 90.00 · 1 entry".
  const sum = (rows ?? []).reduce((t, r) => t + r.amount, 0);
  const strip = `${isToday ? 'Today' : ddmmyy(date)} · ${inr(sum)}${rows ? ` · ${entriesWord(rows.length)}` : ''}`;
  const note = saveNote(form, ctx);
  const amountOn = readAmount(form.amount) > 0;

  // An element, not a component defined in here: a component would be a new type on each render,
  // and its text fields would be mounted again and lose the cursor while typing.
  const header = (
    <View style={s.form}>
      <View style={[s.strip, { backgroundColor: kind.tint, borderColor: kind.color }]}>
        <Text style={[s.stripText, { color: kind.color }]}>{strip}</Text>
        <Text style={s.hint} numberOfLines={2}>
          {kind.hint}
        </Text>
      </View>

      <Text style={s.caption}>
        {kind.nameLabel}
        {kind.nameNeeded ? ' *' : ''}
      </Text>
      <View style={[s.nameBox, form.customer && { borderColor: kind.color }]}>
        <View style={s.nameTexts}>
          <Text style={s.namePh}>{kind.namePh}</Text>
          <TextInput
            value={form.name}
            onChangeText={onName}
            onFocus={onFocus}
            onBlur={onBlur}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={toAmount}
            submitBehavior="submit"
            accessibilityLabel={kind.nameLabel}
            style={s.nameInput}
          />
        </View>
        {form.customer ? <Text style={[s.linked, { color: kind.color }]}>✓ Customer</Text> : null}
      </View>

      {chipsShow ? (
        <View style={s.chips} testID="name-chips">
          {customerChips.map((c) => (
            <Pressable
              key={String(c.id)}
              accessibilityRole="button"
              onPress={() => {
                // Set through edit and not onName, which would clear the customer just picked.
                edit({ customer: c, name: asText(c.company_name) });
                toAmount();
              }}
              style={[s.chip, { borderColor: kind.color }]}
            >
              <Text style={[s.chipText, { color: kind.color }]} numberOfLines={1}>
                🏢 {asText(c.company_name)}
              </Text>
            </Pressable>
          ))}
          {payeeChips.map((p) => (
            <Pressable
              key={p}
              accessibilityRole="button"
              onPress={() => {
                edit({ name: p });
                toAmount();
              }}
              style={[s.chip, { borderColor: kind.color }]}
            >
              <Text style={[s.chipText, { color: kind.color }]} numberOfLines={1}>
                {p}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      <View style={[s.amountBox, amountOn && { borderColor: kind.color }]}>
        <Text style={[s.rupee, { color: kind.color }]}>₹</Text>
        <TextInput
          ref={amountRef}
          value={form.amount}
          onChangeText={(t) => edit({ amount: t })}
          keyboardType="decimal-pad"
          placeholder="0"
          placeholderTextColor={Colors.inputPlaceholder}
          accessibilityLabel="Amount"
          style={s.amountInput}
        />
      </View>

      <View style={s.pickers}>
        <Dropdown
          label="Reason *"
          value={form.reason}
          options={reasons}
          color={kind.color}
          tall
          onPick={(id) => {
            // A new reason answers the server's doubt, so the remark field closes. Picking by hand
            // also stops the guesses until the next successful save.
            edit({ reason: id, remarkShown: false });
            setHandPicked(true);
          }}
        />
        <Dropdown label="Paid by" value={form.pay} options={pays} color={kind.color} tall onPick={(id) => edit({ pay: id })} />
      </View>

      {form.remarkShown ? (
        <TextBox
          value={form.remark}
          onChangeText={(t) => edit({ remark: t })}
          placeholder="Why keep this reason? (remark)"
          accessibilityLabel="Why keep this reason? (remark)"
          multiline
          focusColor={kind.color}
          style={s.remark}
        />
      ) : null}

      <View style={s.buttons}>
        <Pressable
          accessibilityRole="button"
          disabled={scan.busy}
          onPress={scan.press}
          style={[s.btn, s.btnOutline, { borderColor: kind.color }, form.bill && { backgroundColor: kind.tint }]}
        >
          <Text style={[s.btnText, { color: kind.color }]}>{form.bill ? 'Bill added' : 'Scan bill'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={gallery.busy}
          onPress={gallery.press}
          style={[s.btn, s.btnOutline, { borderColor: kind.color }]}
        >
          <Text style={[s.btnText, { color: kind.color }]}>Gallery</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: saving || save.busy, busy: saving || save.busy }}
          disabled={saving || save.busy}
          onPress={save.press}
          style={[s.btn, s.save, { backgroundColor: kind.color }, saving && s.off]}
        >
          <Text style={[s.btnText, s.saveText]}>{saving ? 'Saving…' : 'Save'}</Text>
        </Pressable>
      </View>

      {error ? (
        <Text style={s.error} numberOfLines={3} accessibilityRole="alert">
          {error}
        </Text>
      ) : success ? (
        <Text style={[s.success, { color: kind.color }]} numberOfLines={2}>
          {success}
        </Text>
      ) : note ? (
        <Text style={s.note}>{note}</Text>
      ) : null}

      <Text style={s.entered}>Entered {isToday ? 'today' : `on ${ddmmyy(date)}`}</Text>
    </View>
  );

  const renderRow: ListRenderItem<ReportItem> = ({ item }) => {
    // Empty parts are dropped first, so no separator stands alone; with none left the second line
    // is not drawn.
    const second = [item.mode, item.status, item.number].filter((p) => p !== '').join(' · ');
    return (
      <View style={s.row}>
        <View style={s.rowTexts}>
          <Text style={s.rowTitle} numberOfLines={1}>
            {entryLine(item)}
          </Text>
          {second ? <Text style={s.rowSub}>{second}</Text> : null}
        </View>
        <Text style={[s.rowAmount, { color: kind.color }]}>{inr(item.amount)}</Text>
      </View>
    );
  };

  // The form is the header of the list, so both scroll together. "handled" lets a tap on a chip or
  // on Save work while the keyboard is open, instead of only closing it, and extraData redraws the
  // rows when the colour of the kind changes.
  return (
    <FlashList
      data={rows ?? []}
      renderItem={renderRow}
      keyExtractor={(item) => `${item.kind}:${String(item.id)}`}
      ListHeaderComponent={header}
      ListEmptyComponent={<Text style={s.empty}>{rows ? 'Nothing yet.' : 'Loading…'}</Text>}
      contentContainerStyle={s.list}
      keyboardShouldPersistTaps="handled"
      extraData={kind.color}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * Borders start grey or without a colour, and the colour of the kind is laid over them where they
 * are used. In those style arrays the later entry wins: save comes after btn, so its flex of 1.3
 * makes that button wider than the two beside it.
 */
const s = StyleSheet.create({
  list: { padding: Spacing.lg, paddingBottom: Spacing['5xl'] },
  form: { gap: Spacing.sm, marginBottom: Spacing.sm },
  strip: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, gap: 2 },
  stripText: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  hint: { fontSize: Typography.size12, color: Colors.bwMuted },
  caption: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Colors.bwText, marginTop: Spacing.xs },
  nameBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bwCard,
    borderWidth: 1.5,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.xs + 2,
  },
  nameTexts: { flex: 1 },
  namePh: { fontSize: Typography.size11, color: Colors.bwMuted },
  nameInput: {
    fontSize: Typography.size16,
    color: Colors.bwText,
    paddingVertical: Spacing.xs + 2,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  linked: { fontSize: Typography.size12, fontWeight: Typography.extraBold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs + 2 },
  chip: {
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
    backgroundColor: Colors.bwCard,
  },
  chipText: { fontSize: Typography.size13, fontWeight: Typography.semiBold },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.bwCard,
    borderWidth: 1.5,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
  },
  rupee: { fontSize: Typography.size22, fontWeight: Typography.extraBold },
  amountInput: {
    flex: 1,
    fontSize: Typography.size22,
    fontWeight: Typography.bold,
    color: Colors.bwText,
    paddingVertical: Spacing.sm,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  pickers: { flexDirection: 'row', gap: Spacing.sm },
  remark: { minHeight: 56, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  btn: { flex: 1, minHeight: 46, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  btnOutline: { borderWidth: 1.5, backgroundColor: Colors.bwCard },
  save: { flex: 1.3 },
  off: { opacity: 0.6 },
  btnText: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
  saveText: { color: Tone.onAccent },
  error: { fontSize: Typography.size13, color: Tone.danger, fontWeight: Typography.semiBold },
  success: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
  note: { fontSize: Typography.size12, color: Colors.bwMuted },
  entered: {
    fontSize: Typography.size12,
    fontWeight: Typography.bold,
    color: Colors.bwMuted,
    marginTop: Spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  rowTexts: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  rowSub: { fontSize: Typography.size12, color: Colors.bwMuted, marginTop: 2 },
  rowAmount: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  empty: { fontSize: Typography.size13, color: Colors.bwMuted, textAlign: 'center', paddingVertical: Spacing.lg },
});
