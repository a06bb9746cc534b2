// Bank Pay: the business's banks, each verified one opening its official net-banking site and nothing
// else, then the way into the books to record what was paid. Screen capture stays blocked while open.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { myBanks, type BankEntry, type BankPayInfo } from '@/api/booksApi';
import { errText } from '@/api/console';
import { autoOpenLink, bankButtons, bankOpensLine, bankTitle, OFFICIAL_SUFFIX, unverifiedLine } from '@/components/books/bankPay';
import { openSecure } from '@/components/books/openSecure';
import { Btn, Card, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { BankPayTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useSecureScreen } from '@/services/secureScreen';

/**
 * Shown only when an answer came back with an empty list; a failed read shows its error instead.
 */
const NO_BANK =
  'No bank saved yet. Add your bank in Business Profile (KYC), or a Bank Accounts ledger in Corporate Services, and it appears here.';

/**
 * The helpers return '' for a line that doesn't apply, and each such line is left out. A bank with
 * no buttons still gets its card, with its name and whatever else is known.
 */
function BankCard({ bank }: { bank: BankEntry }) {
  const buttons = bankButtons(bank);
  const opens = bankOpensLine(bank);
  const amber = unverifiedLine(bank);
  // Empty parts go first, so a bank with a source but no holder shows just the source, without a
  // separator.
  const who = [bank.holder, bank.source].filter((t) => t !== '').join(' · ');
  // Each button passes the bank's own host list along with the address, as the automatic opening
  // does; the two must come from the same bank.
  return (
    <Card>
      <View style={kit.row}>
        <Text style={[kit.title, s.grow]}>{bankTitle(bank)}</Text>
        {bank.account !== '' ? <Text style={s.account}>{bank.account}</Text> : null}
      </View>
      {who !== '' ? <Text style={kit.meta}>{who}</Text> : null}
      {buttons.length > 0 ? (
        <View style={s.buttons}>
          {buttons.map((b) => (
            <Btn key={b.label} label={b.label} outline={b.outline} onPress={() => openSecure(b.url, bank.links.hosts)} />
          ))}
        </View>
      ) : null}
      {opens !== '' ? <Text style={[kit.meta, s.opens]}>{opens}</Text> : null}
      {amber !== '' ? <Text style={s.amber}>{amber}</Text> : null}
    </Card>
  );
}

export default function Pay() {
  useSecureScreen();
  // undefined before the first answer, null after a failed one
  const [info, setInfo] = useState<BankPayInfo | null | undefined>(undefined);
  // Holds the text of the last failure, while a null `info` only says that there was one. Each new
  // read clears it at its start.
  const [error, setError] = useState('');
  // the one bank is opened by itself once in the screen's life, not on every return or refresh
  const opened = useRef(false);
  // The number of the newest read. It is a ref because changing it must not redraw the screen, and
  // because a waiting read has to see the current value, not the one from its own render.
  const reads = useRef(0);

  // Uses only refs and state setters, so it needs no dependencies and keeps one identity; an
  // answer landing doesn't produce a new focus callback.
  const load = useCallback(async () => {
    // Takes a number before waiting. If the focus read is 1 and a refresh starts 2, an answer to 1
    // that arrives later finds 2 in the ref and is dropped.
    const mine = ++reads.current;
    setError('');
    try {
      const reply = await myBanks();
      // Must stand before both the state change and the automatic opening, so an outdated answer
      // can neither replace newer banks nor open a site.
      if (mine !== reads.current) return;
      setInfo(reply);
      // The helper is told whether the opening has already happened, and returns null when there
      // is nothing to open.
      const link = autoOpenLink(reply, opened.current);
      // Undefined for an empty list, hence the second half of the test below.
      const only = reply.banks[0];
      if (link !== null && only) {
        // Set before the call and not after it, so a second read that lands while the site is
        // opening already finds it true. The opening isn't awaited, and the list is on its way to
        // the screen meanwhile.
        opened.current = true;
        void openSecure(link, only.links.hosts);
      }
    } catch (e) {
      // A late failure is dropped as well; otherwise it would wipe the banks a newer read had
      // brought.
      if (mine !== reads.current) return;
      setError(errText(e));
      // Ends the Loading state, and also removes banks shown from an earlier read.
      setInfo(null);
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      // load handles its own failures, so the dropped promise leaves no rejection behind.
      void load();
    }, [load]),
  );

  // The index in each key keeps two entries with the same bank name and account apart: 'X:12:0'
  // and 'X:12:1'. The "After paying" card doesn't depend on `info`, so the ways into the books are
  // there while the banks load and after a failure too.
  return (
    <ScreenShell title="BANK PAY" subtitle="Your bank — the verified official site only" onRefresh={load}>
      <View>
        <View style={s.safe}>
          <Text style={s.safeTitle}>🔒 Verified bank sites only</Text>
          <Text style={s.safeText}>
            {`VELKOR opens only your bank's official net-banking (https, ending in “${OFFICIAL_SUFFIX}”). Check the padlock and the address before signing in. VELKOR never asks for your bank password, OTP or PIN.`}
          </Text>
        </View>
        {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
        {info === undefined ? <Loading /> : null}
        {info && info.banks.length === 0 ? <Empty text={NO_BANK} /> : null}
        {info?.banks.map((bank, i) => <BankCard key={`${bank.bank_name}:${bank.account}:${i}`} bank={bank} />)}
        <Card>
          <Text style={kit.title}>After paying</Text>
          <Text style={kit.sub}>Add the supplier, record the bill, then record the payment against it.</Text>
          <View style={s.buttons}>
            <Btn label="+ New Supplier" outline onPress={() => navPush('/(console)/velkor/supplier-edit/new')} />
            <Btn label="+ Purchase Bill" outline onPress={() => navPush('/(console)/corp/bill/new?kind=PURCHASE')} />
          </View>
          <View style={s.buttons}>
            <Btn label="Record Payment" onPress={() => navPush('/(console)/corp/cash/new?type=PAYMENT')} />
          </View>
        </Card>
        {info && info.policy !== '' ? <Text style={[kit.meta, s.policy]}>{info.policy}</Text> : null}
      </View>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  grow: { flex: 1 },
  account: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.bwText },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  opens: { marginTop: Spacing.sm },
  amber: { fontSize: Typography.size13, color: BankPayTone.unverifiedInk, marginTop: Spacing.sm },
  safe: {
    backgroundColor: BankPayTone.safeSoft,
    borderColor: BankPayTone.safeLine,
    borderWidth: 1,
    borderRadius: Radius.card,
    padding: Spacing.lg,
    marginBottom: Spacing.md,
    gap: Spacing.xs,
  },
  safeTitle: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: BankPayTone.safeInk },
  safeText: { fontSize: Typography.size13, color: BankPayTone.safeInk },
  policy: { textAlign: 'center', marginVertical: Spacing.sm },
});
