// The card that creates a ledger in a chosen group: the server proposes the group from the typed name
// until one is picked by hand, and a bank ledger asks for its bank details with screen capture blocked.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import type { Id } from '@/api/replies';
import {
  BANK_GROUP,
  createLedgerIn,
  GROUP_HINT,
  NEW_LEDGER_GROUPS,
  suggestLedgerGroup,
  type BankFields,
  type Ledger,
} from '@/components/books/ledgers';
import { Field } from '@/components/form/Field';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { useSendKey } from '@/lib/sendKey';
import { useSecureScreen } from '@/services/secureScreen';
import { newIdemKey } from '@/services/sync';

/** How long the name must rest before the server is asked for its group. */
export const SUGGEST_DELAY_MS = 450;

export interface NewLedgerCardProps {
  entity: Id;
  /** the groups offered as chips */
  groups?: readonly string[];
  /** the side the suggestion is asked for, when the caller knows one */
  side?: string | null;
  onCreated: (ledger: Ledger) => void;
  onClose: () => void;
}

const NO_BANK: BankFields = { bank_name: '', bank_account_holder_name: '', bank_account_number: '', bank_ifsc: '' };

// Mounted only while "Bank Accounts" is chosen, so the capture block lasts exactly as long as the fields show.
function BankBlock({ bank, onChange }: { bank: BankFields; onChange: (bank: BankFields) => void }) {
  useSecureScreen();
  const set = (patch: Partial<BankFields>) => onChange({ ...bank, ...patch });
  return (
    <View style={s.bank}>
      <Field label="Bank name" value={bank.bank_name} onChange={(t) => set({ bank_name: t })} />
      <Field label="Account holder name" value={bank.bank_account_holder_name} onChange={(t) => set({ bank_account_holder_name: t })} />
      <Field label="Account number" kb="number-pad" value={bank.bank_account_number} onChange={(t) => set({ bank_account_number: t })} />
      <Field label="IFSC" caps value={bank.bank_ifsc} onChange={(t) => set({ bank_ifsc: t.toUpperCase() })} />
    </View>
  );
}

export function NewLedgerCard({ entity, groups = NEW_LEDGER_GROUPS, side, onCreated, onClose }: NewLedgerCardProps) {
  const [name, setName] = useState('');
  const [pick, setPick] = useState<{ group: string | null; auto: string | null }>({ group: null, auto: null });
  const [bank, setBank] = useState<BankFields>(NO_BANK);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // a ledger that failed, created again as it was, goes with the same key: one ledger
  const creator = useSendKey(newIdemKey);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped by every change of the name or the group: an answer asked before it is dropped.
  const asked = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      asked.current += 1;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const suggest = async (typed: string, ticket: number) => {
    const group = await suggestLedgerGroup(typed, side);
    if (!live.current || ticket !== asked.current) return;
    setPick((p) => {
      // a group picked by hand is never replaced or cleared
      if (p.group !== null && p.group !== p.auto) return p;
      if (group !== null && groups.includes(group)) return { group, auto: group };
      return p.auto !== null ? { group: null, auto: null } : p;
    });
  };

  const changeName = (text: string) => {
    setName(text);
    stopTimer();
    const ticket = ++asked.current;
    const byHand = pick.group !== null && pick.group !== pick.auto;
    if (text.trim() === '' || byHand) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      void suggest(text, ticket);
    }, SUGGEST_DELAY_MS);
  };

  const choose = (group: string) => {
    stopTimer();
    asked.current += 1;
    setPick({ group, auto: null });
  };

  const create = async () => {
    const group = pick.group;
    if (name.trim() === '') return setError('Type the ledger name.');
    if (!group) return setError('Pick the group this ledger belongs to.');
    const isBank = group === BANK_GROUP;
    if (isBank && Object.values(bank).some((v) => v.trim() === ''))
      return setError('A bank ledger needs the bank name, account holder, account number and IFSC.');
    setBusy(true);
    setError('');
    try {
      const withBank = isBank ? bank : null;
      const sent = await creator.send({ entity, name: name.trim(), group, bank: withBank }, (key) =>
        createLedgerIn(entity, name, group, withBank, key),
      );
      // told even when the card was closed meanwhile: the ledger exists now
      if (sent) onCreated(sent.reply);
    } catch (e) {
      if (live.current) setError(errText(e, 'Could not create the ledger'));
    } finally {
      if (live.current) setBusy(false);
    }
  };

  const group = pick.group;
  const hint = group ? GROUP_HINT[group] : undefined;
  const groupLine = group
    ? `Group: ${group}${group === pick.auto ? ' (from the name)' : ''}${hint ? ` — ${hint}` : ''}`
    : 'Pick the group this ledger belongs to:';

  return (
    <Card testID="new-ledger-card">
      <Text style={kit.title} accessibilityRole="header">
        New ledger
      </Text>
      <View style={s.gap} />
      <Field label="Ledger name" value={name} onChange={changeName} />
      <Text style={s.groupLine}>{groupLine}</Text>
      <View style={kit.chips}>
        {groups.map((g) => (
          <Chip key={g} label={g} active={g === group} onPress={() => choose(g)} />
        ))}
      </View>
      {group === BANK_GROUP ? <BankBlock bank={bank} onChange={setBank} /> : null}
      {error !== '' ? (
        <Text style={s.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <View style={s.buttons}>
        <View style={s.flex}>
          <Btn label="Cancel" outline onPress={onClose} />
        </View>
        <View style={s.flex}>
          <Btn label="Create ledger" busy={busy} onPress={() => create()} />
        </View>
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  gap: { height: Spacing.sm },
  groupLine: { fontSize: Typography.size13, fontWeight: Typography.semiBold, color: Colors.brandTeal, marginBottom: Spacing.sm },
  bank: { marginTop: Spacing.md },
  error: { fontSize: Typography.size13, color: Tone.danger, marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  flex: { flex: 1, flexDirection: 'row' },
});
