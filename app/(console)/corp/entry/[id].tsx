// Contra and journal entries: a new one posted as two balancing lines, a posted one shown with its
// PDF and cancelled with a reason (never edited).
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createVoucher, getVoucher, inr, ledgers, myEntity } from '@/api/booksApi';
import { errText } from '@/api/console';
import { cancelWithReason } from '@/components/books/cancelWithReason';
import { openVoucherPdf } from '@/components/books/voucherPdf';
import { CancelCard, LedgerPick, PostedEntry } from '@/components/books/EntryParts';
import { groupedLedgers, NEW_LEDGER_GROUPS, type Ledger } from '@/components/books/ledgers';
import { NewLedgerCard } from '@/components/books/NewLedgerCard';
import { CONTRA_MODES, entryBody, voucherOf, type Voucher } from '@/components/books/voucherRules';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { Field } from '@/components/form/Field';
import { Btn, Card, Chip, ErrorBox, kit, Loading } from '@/components/kit';
import { leaveToMother, ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { isoToday } from '@/lib/dates';
import { seg } from '@/lib/paths';
import { asText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { navBack, navCanGoBack, navReplace, useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

type EntryType = 'CONTRA' | 'JOURNAL';
/**
 * The name is kept beside the id so the picker can show the choice; only the id goes into the
 * posted body.
 */
type Picked = { id: string; name: string } | null;
/**
 * These are the groups offered on the new-ledger card while the contra chip is chosen; a journal
 * gets NEW_LEDGER_GROUPS instead.
 */
const CASH_BANK_GROUPS = ['Cash-in-Hand', 'Bank Accounts'] as const;
const NO_BOOKS = 'No company books on this login yet.';

/**
 * Everything typed stays text here, the amount included, until entryBody checks it on save. A null
 * debit or credit means no ledger is picked for that side.
 */
interface Form {
  date: string;
  debit: Picked;
  credit: Picked;
  amount: string;
  reference: string;
  narration: string;
  mode: string;
}

/**
 * Being a function, it reads today's date at each call, so a form cleared after a post made past
 * midnight starts on the new day.
 */
const startForm = (): Form => ({ date: isoToday(), debit: null, credit: null, amount: '', reference: '', narration: '', mode: 'CASH' });
/**
 * A route parameter can come as a list when it is repeated: ['a', 'b'] gives 'a', while an empty
 * list or a missing parameter gives ''.
 */
const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));
const label = (type: EntryType) => (type === 'JOURNAL' ? 'Journal' : 'Contra');

/**
 * The id picks one of two screens that share this state. For a new entry, the form goes through
 * save to entryBody and createVoucher, and the route is then replaced by the posted voucher's. For
 * a posted one, load reads the voucher, and the ledger names read by readLedgers label its lines.
 * The ledgers are read in both cases.
 */
export default function Entry() {
  const params = useLocalSearchParams<{ id?: string | string[]; type?: string | string[] }>();
  const id = one(params.id);
  // An empty id counts as new, so a route without one opens the form instead of asking the server
  // for a voucher with no id.
  const isNew = id === 'new' || id === '';
  // Only the exact word JOURNAL in the route starts a journal; anything else starts a contra. For
  // a posted entry, load replaces this with the voucher's own type.
  const [type, setType] = useState<EntryType>(one(params.type) === 'JOURNAL' ? 'JOURNAL' : 'CONTRA');
  const [entity, setEntity] = useState('');
  const [names, setNames] = useState<ReadonlyMap<string, string>>(new Map());
  // It starts true so the card asking for a Cash or Bank ledger does not show before the ledger
  // lists have answered.
  const [hasCashBank, setHasCashBank] = useState(true);
  // undefined means not read yet and shows the loader, null means the read failed or gave no
  // voucher, and a value is the entry to show.
  const [voucher, setVoucher] = useState<Voucher | null | undefined>(undefined);
  const [loadError, setLoadError] = useState('');
  const [form, setForm] = useState<Form>(startForm);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState<'' | 'pdf' | 'cancel'>('');
  const poster = useSendKey(newIdemKey);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [cardOpen, setCardOpen] = useState(false);
  const [reason, setReason] = useState('');
  // This number is part of both pickers' keys, so raising it mounts them afresh and drops whatever
  // list or text they held.
  const [renew, setRenew] = useState(0);
  // Number of the latest voucher read. It is a ref because load must see its current value after
  // an await, and changing it need not draw the screen again.
  const read = useRef(0);
  const contra = type === 'CONTRA';

  // Both lists are asked for at once and settle separately, so a failure of one does not lose the
  // other. Inactive ledgers are asked for as well, because an old entry may name a ledger that is
  // no longer in use.
  const readLedgers = useCallback(async (entityId: string) => {
    const [all, cashBank] = await Promise.allSettled([ledgers(entityId, { include_inactive: true }), groupedLedgers(entityId, true)]);
    const rows = all.status === 'fulfilled' ? all.value : [];
    const map = new Map<string, string>();
    for (const r of rows) {
      // The rows are read as untyped data: one that is not an object becomes {}, has a blank id
      // and is left out of the map.
      const l = r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
      if (asText(l.id) !== '') map.set(asText(l.id), asText(l.name));
    }
    setNames(map);
    // A failed read counts as having Cash or Bank ledgers; otherwise a lost connection would tell
    // the user to create ledgers that may already exist.
    setHasCashBank(cashBank.status === 'fulfilled' ? cashBank.value.length > 0 : true);
  }, []);

  // readLedgers never changes, so this runs once per mount. The live flag stops a late answer from
  // setting the entity or an error after the screen has gone.
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const e = await myEntity();
        if (!live) return;
        if (!e) return setError(NO_BOOKS);
        const entityId = asText(e.id);
        setEntity(entityId);
        await readLedgers(entityId);
      } catch (err) {
        if (live) setError(errText(err));
      }
    })();
    return () => {
      live = false;
    };
  }, [readLedgers]);

  const load = useCallback(async () => {
    if (isNew) return;
    // Each read takes the next number and its reply counts only while that number is the latest.
    // If read 1 is slow and a refresh starts read 2, the reply to 1 finds read.current at 2 and is
    // dropped, as is its error.
    const ticket = ++read.current;
    setLoadError('');
    try {
      const v = voucherOf(await getVoucher(id));
      if (ticket !== read.current) return;
      // A reply that voucherOf turns into null shows as "Not found", because loadError is blank at
      // this point.
      setVoucher(v);
      if (v) setType(v.voucherType === 'JOURNAL' ? 'JOURNAL' : 'CONTRA');
    } catch (e) {
      if (ticket !== read.current) return;
      setLoadError(errText(e));
      // null, not undefined, ends the loader and brings up the error box with its retry. It also
      // takes away a voucher shown from an earlier read.
      setVoucher(null);
    }
  }, [id, isNew]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const edit = (patch: Partial<Form>) => setForm((f) => ({ ...f, ...patch }));
  // A contra picks from the cash and bank lists and a journal does not, so a ledger picked under
  // one type may not belong to the other. Both sides are therefore cleared and the pickers
  // remounted, while the date, amount and texts stay.
  const switchType = (next: EntryType) => {
    // Without this, tapping the chip already chosen would wipe both picks.
    if (next === type) return;
    setType(next);
    setForm((f) => ({ ...f, debit: null, credit: null }));
    setRenew((n) => n + 1);
  };

  // The date and mode do not count, since they are filled from the start. The narration and
  // reference are trimmed, so blanks alone do not make the form dirty, but any character in the
  // amount does.
  const dirty =
    isNew && (!!form.debit || !!form.credit || form.amount !== '' || form.narration.trim() !== '' || form.reference.trim() !== '');

  // Reports false when nothing was posted; from the back guard the guard itself leaves the screen.
  const save = async (fromGuard = false): Promise<boolean> => {
    // The entity is blank until myEntity has answered with one, and createVoucher cannot be called
    // without it.
    if (entity === '') {
      setError(NO_BOOKS);
      return false;
    }
    // The picks are cut down to their ids, with null for a side not picked. entryBody returns
    // either an error to show or the body to send, so nothing reaches the server when it objects.
    const result = entryBody({ ...form, type, debit: form.debit?.id ?? null, credit: form.credit?.id ?? null });
    if (result.error !== undefined) {
      setError(result.error);
      return false;
    }
    setError('');
    try {
      // The poster supplies the key that goes out with the voucher. An empty result means this
      // call has no reply to read, so the form is left as typed.
      const sent = await poster.send(result.body, (key) => createVoucher(entity, result.body, key));
      if (!sent) return false;
      const posted = voucherOf(sent.reply);
      confirm(`${label(type)} posted ✓`, posted?.voucherDisplayNo || posted?.voucherNumber || '');
      // Clearing the form makes dirty false again, so an entry already posted is not held as
      // unsaved work.
      setForm(startForm());
      // The route is replaced, not pushed, so going back does not land on the form again. If the
      // reply could not be read as a voucher there is no id to go to, and the cleared form stays
      // up.
      if (!fromGuard && posted) navReplace(`/(console)/corp/entry/${seg(posted.id)}`);
      return true;
    } catch (e) {
      // The form is not cleared on a failure, so the user can correct it or try again.
      setError(errText(e, 'Could not post this entry'));
      return false;
    }
  };

  // The new ledger is not picked for the user. Raising renew makes the pickers load their lists
  // again, and readLedgers refreshes the names and the Cash or Bank check.
  const created = (ledger: Ledger) => {
    setCardOpen(false);
    setRenew((n) => n + 1);
    if (entity !== '') void readLedgers(entity);
    confirm('Ledger created ✓', `${ledger.name} — pick it below.`);
  };

  const openPdf = () => openVoucherPdf(id, voucher?.voucherDisplayNo || voucher?.voucherNumber || 'Voucher', setBusy);

  // cancelWithReason gets the screen's own setters to work the busy state, the error, the card and
  // the reason. Passing load lets it read the voucher again.
  const doCancel = () =>
    cancelWithReason(id, reason, 'Could not cancel', {
      setBusy,
      setError,
      setCancelOpen,
      setReason,
      reload: load,
    });

  // This branch comes after the hooks because React needs the same hooks in the same order on
  // every render, whichever screen is shown.
  if (!isNew) {
    const number = voucher?.voucherDisplayNo || voucher?.voucherNumber || label(type);
    // When the voucher carries no total, the debit lines alone are summed: a line of Dr 500 and
    // one of Cr 500 give 500, where adding both sides would count the money twice.
    const total = voucher?.totalAmount ?? (voucher?.lines ?? []).reduce((sum, l) => sum + (l.drAmount ?? 0), 0);
    // There is no footer until a voucher is held, as both buttons act on it. A cancelled voucher
    // keeps its PDF button but can't be cancelled again.
    const footer = voucher ? (
      <View style={s.footer}>
        <View style={s.flex}>
          <Btn label="PDF" outline busy={busy === 'pdf'} onPress={() => openPdf()} />
        </View>
        {voucher.status !== 'CANCELLED' ? (
          <View style={s.flex}>
            <Btn label="Cancel entry" outline color={Tone.danger} onPress={() => setCancelOpen(true)} />
          </View>
        ) : null}
      </View>
    ) : undefined;
    return (
      <ScreenShell
        title={voucher ? number : label(type)}
        subtitle={voucher ? `${label(type)} · ${voucher.status ?? ''} · ${inr(total)}` : undefined}
        footer={footer}
        onRefresh={load}
      >
        {voucher === undefined ? <Loading /> : null}
        {voucher === null ? <ErrorBox text={loadError || 'Not found'} onRetry={() => load()} /> : null}
        {voucher ? (
          <>
            {error !== '' ? <ErrorBox text={error} /> : null}
            {cancelOpen ? (
              <CancelCard
                reason={reason}
                onReason={setReason}
                busy={busy === 'cancel'}
                onKeep={() => setCancelOpen(false)}
                onCancel={() => doCancel()}
              />
            ) : null}
            <PostedEntry voucher={voucher} names={names} />
          </>
        ) : null}
      </ScreenShell>
    );
  }

  // With no screen to go back to, as when the form was opened directly, the Cancel button leaves
  // through leaveToMother.
  const footer = (
    <View style={s.footer}>
      <View style={s.flex}>
        <Btn label="Cancel" outline onPress={() => (navCanGoBack() ? navBack() : leaveToMother())} />
      </View>
      <View style={s.flex}>
        <Btn label={contra ? 'Post contra' : 'Post journal'} busy={poster.busy} onPress={() => save()} />
      </View>
    </View>
  );
  // It returns a loader for a picker, with the cash and bank choice already fixed. Before the
  // entity is known the loader gives an empty list and sends no request.
  const load2 = (cashBank: boolean) => async () => (entity === '' ? [] : groupedLedgers(entity, cashBank));
  return (
    <ScreenShell
      title={contra ? 'New contra entry' : 'New journal entry'}
      subtitle={contra ? 'Between your own Cash and Bank' : 'Debit one ledger, credit another'}
      footer={footer}
      guard={{ dirty, onSave: () => save(true) }}
    >
      {error !== '' ? <ErrorBox text={error} /> : null}
      <View style={kit.chips}>
        <Chip label="Contra" active={contra} onPress={() => switchType('CONTRA')} />
        <Chip label="Journal" active={!contra} onPress={() => switchType('JOURNAL')} />
      </View>
      <View style={s.gap} />
      <DateBox label="Date" value={form.date} onChange={(t) => edit({ date: t })} />
      {!hasCashBank && !cardOpen ? (
        <Card>
          <Text style={kit.sub}>
            {`Your books have no Cash or Bank ledger yet${contra ? ' — a contra moves money between them' : ''}. Create Cash-in-Hand or your bank account first.`}
          </Text>
          <View style={s.gap} />
          <Btn label="+ New ledger" outline onPress={() => setCardOpen(true)} />
        </Card>
      ) : null}
      {cardOpen ? (
        <NewLedgerCard
          entity={entity}
          groups={contra ? CASH_BANK_GROUPS : NEW_LEDGER_GROUPS}
          onClose={() => setCardOpen(false)}
          onCreated={created}
        />
      ) : null}
      <LedgerPick
        key={`dr-${renew}`}
        title={contra ? 'To (money goes into) — Dr' : 'Debit ledger (Dr)'}
        value={form.debit?.name ?? ''}
        load={load2(contra)}
        onPick={(l) => edit({ debit: l ? { id: l.id, name: l.name } : null })}
      />
      <LedgerPick
        key={`cr-${renew}`}
        title={contra ? 'From (money comes out of) — Cr' : 'Credit ledger (Cr)'}
        value={form.credit?.name ?? ''}
        load={load2(contra)}
        onPick={(l) => edit({ credit: l ? { id: l.id, name: l.name } : null })}
      />
      {hasCashBank && !cardOpen ? (
        <Pressable accessibilityRole="button" onPress={() => setCardOpen(true)} style={s.link} hitSlop={6}>
          <Text style={s.linkText}>+ New ledger</Text>
        </Pressable>
      ) : null}
      <Field label="Amount (₹)" kb="decimal-pad" value={form.amount} onChange={(t) => edit({ amount: t })} />
      {contra ? (
        <>
          <Text style={[kit.label, s.label]}>Mode</Text>
          <View style={[kit.chips, s.modes]}>
            {CONTRA_MODES.map((m) => (
              <Chip key={m} label={m} active={form.mode === m} onPress={() => edit({ mode: m })} />
            ))}
          </View>
        </>
      ) : null}
      <Field label="Reference (cheque / UTR / note no.)" value={form.reference} onChange={(t) => edit({ reference: t })} />
      <Field
        label={contra ? 'Narration' : 'Narration (required)'}
        multiline
        value={form.narration}
        onChange={(t) => edit({ narration: t })}
      />
      <Text style={s.example}>
        {contra
          ? 'Example: cash deposited in bank → To: your bank, From: Cash-in-Hand.'
          : 'Example: provision for expenses → Dr the expense ledger, Cr the provision ledger.'}
      </Text>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  footer: { flex: 1, flexDirection: 'row', gap: Spacing.sm },
  flex: { flex: 1, flexDirection: 'row' },
  gap: { height: Spacing.md },
  label: { marginBottom: Spacing.xs },
  modes: { marginBottom: Spacing.md },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', marginBottom: Spacing.sm },
  linkText: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.brandTeal },
  example: { fontSize: Typography.size12, color: Colors.bwMuted, fontStyle: 'italic' },
});
