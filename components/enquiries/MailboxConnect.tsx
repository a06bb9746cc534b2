// The card that connects the business mailbox to the server, by the provider's sign-in page or by the
// mailbox password, and asks the server to fetch mail now.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { mailApi } from '@/api/console/sales';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, kit } from '@/components/kit';
import { PwInput } from '@/components/PwInput';
import { Spacing, Tone } from '@/components/theme';
import { isEmailAddress } from '@/lib/email';
import { asRecord, asText } from '@/lib/read';
import { openLink } from '@/platform/links';
import { useSecureScreen } from '@/services/secureScreen';

/**
 * Turns the loosely typed mail replies into one Account value and draws the card from it. The
 * account is read on mount and again after a connect or a sync succeeds; while there is none, or
 * the server calls it unavailable, nothing is drawn. Connecting goes in rounds: each reply names
 * the next action, so the same button may open a sign-in page, ask for a password or finish. The
 * sign-in page ends outside this card, so a tap on Check again re-reads the account. Connecting
 * and syncing share one busy flag and one pair of info and error lines.
 */
interface Mailbox {
  email: string;
  needs_attention: boolean;
  reconnect_reason: string;
}

interface Account {
  unavailable: boolean;
  connected: boolean;
  mailboxes: Mailbox[];
  last_sync_at: string;
}

const CONNECT_FAILED = 'That mailbox could not be connected. Please try again.';

/**
 * Only a literal true counts for the flags, and a mailbox list that is not an array counts as
 * empty. A reply of {} therefore gives an account that is not connected and has no mailboxes, and
 * the card offers a first connection.
 */
function accountOf(reply: unknown): Account {
  const r = asRecord(reply);
  const boxes = Array.isArray(r.mailboxes) ? r.mailboxes : [];
  return {
    unavailable: r.unavailable === true,
    connected: r.connected === true,
    mailboxes: boxes.map((b) => {
      const m = asRecord(b);
      return { email: asText(m.email), needs_attention: m.needs_attention === true, reconnect_reason: asText(m.reconnect_reason) };
    }),
    last_sync_at: asText(r.last_sync_at),
  };
}

/**
 * An empty or unreadable stamp gives an empty string, and the card then leaves out its "last
 * fetched" part. Without the test the user would read "Invalid Date".
 */
function fetchedAt(stamp: string): string {
  const at = new Date(stamp);
  return Number.isNaN(at.getTime()) ? '' : at.toLocaleString('en-IN');
}

// Mounted only while the password is asked for, so the capture block lasts as long as the box shows.
function MailboxPassword({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  useSecureScreen();
  return (
    <>
      <Text style={[kit.label, s.label]}>Mailbox password (or app password)</Text>
      <PwInput value={value} onChangeText={onChange} accessibilityLabel="Mailbox password" testID="mail-password" />
    </>
  );
}

export function MailboxConnect({ onSynced }: { onSynced?: () => void }) {
  const [account, setAccount] = useState<Account | null>(null);
  const [open, setOpen] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // True once the server has answered that it wants a password. It shows the password box and
  // decides whether the password is sent at all.
  const [asked, setAsked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [info, setInfo] = useState('');
  const [error, setError] = useState('');

  const loadAccount = useCallback(async () => {
    try {
      setAccount(accountOf(await mailApi.account()));
    } catch {
      // Null is the state that draws nothing, so a failed read hides the card instead of showing
      // an account that may be out of date.
      setAccount(null);
    }
  }, []);

  // The first read has its own `live` flag, so an answer that lands after the card is gone sets no
  // state.
  useEffect(() => {
    let live = true;
    mailApi.account().then(
      (reply) => live && setAccount(accountOf(reply)),
      () => live && setAccount(null),
    );
    return () => {
      live = false;
    };
  }, []);

  // This return has to stay below the hooks above: React needs them called in the same order on
  // every render, with or without an account.
  if (!account || account.unavailable) return null;

  const attention = account.mailboxes.filter((m) => m.needs_attention);
  // The server's `connected` alone is not enough. With two mailboxes, one of them needing
  // attention, `attention` has one entry, so the card turns to its warning form and offers
  // Reconnect.
  const healthy = account.connected && attention.length === 0;

  const connect = async () => {
    setError('');
    setInfo('');
    const address = email.trim();
    if (!isEmailAddress(address)) {
      setError('Enter your business email address');
      return;
    }
    setBusy(true);
    try {
      // The password is left undefined until the server has asked for one, so the first round
      // sends the address alone.
      const reply = await mailApi.connect(address, asked ? password : undefined);
      const action = asText(reply?.action);
      const url = asText(reply?.url);
      if (action === 'redirect' && url !== '') {
        // Only a secure sign-in page is opened; anything else counts as a connect that failed.
        if (!/^https:\/\//i.test(url) || !(await openLink(url))) throw new Error('sign-in page');
        // The Check again button is drawn only while this text starts with "Finish", so a change
        // to its first word has to be matched in that test below.
        setInfo('Finish the sign-in on Google, then come back and tap Check again.');
      } else if (action === 'password') {
        // Not a failure: the box opens, and the next press runs this function again with the
        // password included.
        setAsked(true);
        setInfo("Enter this mailbox's password. Some providers need an app password.");
      } else if (action === 'connected') {
        const who = asText(reply?.email);
        setInfo(`${who} is connected ✓ — fetching mail…`);
        setAsked(false);
        setPassword('');
        setOpen(false);
        void loadAccount();
        // The fetch is started without being awaited, so the form is closed and the button freed
        // while it runs. `onSynced` is called only once the fetch has succeeded.
        mailApi.sync().then(
          () => {
            setInfo(`${who} is connected ✓`);
            onSynced?.();
          },
          () => undefined,
        );
      }
    } catch (e) {
      setError(errText(e, CONNECT_FAILED));
    } finally {
      setBusy(false);
    }
  };

  const sync = async () => {
    setBusy(true);
    setError('');
    setInfo('');
    try {
      await mailApi.sync();
      setInfo('Mail is up to date ✓');
      // Reads the account again so that the "last fetched" time follows the sync.
      void loadAccount();
      onSynced?.();
    } catch (e) {
      setError(errText(e, 'Could not fetch mail just now.'));
    } finally {
      setBusy(false);
    }
  };

  // For a reconnect the form opens with the first failing address filled in; otherwise the address
  // keeps what was typed before.
  const openForm = () => {
    setOpen(true);
    const first = attention[0];
    if (first) setEmail(first.email);
  };

  const first = attention[0];
  // All failing addresses are listed, but only the first one's reason. With A and B failing and
  // A's reason "expired", the text begins "A, B stopped syncing — expired."
  const explain = first
    ? `${attention.map((m) => m.email).join(', ')} stopped syncing${first.reconnect_reason !== '' ? ` — ${first.reconnect_reason}` : ''}. Connect it again below.`
    : 'Business Pulse reads the emails sent to your business address — enquiries, POs, payments. Connect it once and they appear here.';
  const synced = fetchedAt(account.last_sync_at);

  return (
    <Card style={healthy ? s.card : [s.card, s.warn]}>
      {healthy ? (
        <>
          <Text style={kit.title}>Mailbox connected</Text>
          <Text style={[kit.meta, s.line]}>
            {`${account.mailboxes.map((m) => m.email).join(' · ')}${synced !== '' ? ` · last fetched ${synced}` : ''}`}
          </Text>
          <View style={s.row}>
            <View style={s.flex}>
              <Btn label="Sync now" outline busy={busy} onPress={() => sync()} />
            </View>
            <View style={s.flex}>
              <Btn label="Add another mailbox" outline onPress={() => setOpen((o) => !o)} />
            </View>
          </View>
        </>
      ) : (
        <>
          <Text style={kit.title}>{first ? 'Your mailbox needs reconnecting' : 'Connect your business email'}</Text>
          <Text style={[kit.meta, s.line]}>{explain}</Text>
          {!open ? (
            <View style={s.row}>
              <Btn label={first ? 'Reconnect' : 'Connect mailbox'} onPress={openForm} />
            </View>
          ) : null}
        </>
      )}
      {open ? (
        <View style={s.form}>
          <Text style={[kit.label, s.label]}>Business email</Text>
          <TextBox
            value={email}
            onChangeText={(t) => {
              setEmail(t);
              // The request for a password belonged to the earlier address, so an edited address
              // starts again with the first round.
              setAsked(false);
            }}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            accessibilityLabel="Business email"
            testID="mail-email"
          />
          {asked ? <MailboxPassword value={password} onChange={setPassword} /> : null}
          <View style={s.row}>
            <View style={s.flex}>
              <Btn label={asked ? 'Connect' : 'Continue'} busy={busy} onPress={() => connect()} />
            </View>
            <View style={s.flex}>
              <Btn
                label="Cancel"
                outline
                onPress={() => {
                  // Cancel forgets the password and the request for it, but keeps the typed
                  // address for the next opening.
                  setOpen(false);
                  setAsked(false);
                  setPassword('');
                }}
              />
            </View>
          </View>
        </View>
      ) : null}
      {info !== '' ? <Text style={[s.info, s.line]}>{info}</Text> : null}
      {error !== '' ? <Text style={[s.error, s.line]}>{error}</Text> : null}
      {!healthy && info.startsWith('Finish') ? (
        <View style={s.row}>
          <Btn label="Check again" outline onPress={() => loadAccount()} />
        </View>
      ) : null}
    </Card>
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  warn: { borderWidth: 1, borderColor: Tone.mailboxWarn },
  line: { marginTop: Spacing.xs },
  row: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  flex: { flex: 1 },
  form: { marginTop: Spacing.sm },
  label: { marginTop: Spacing.sm, marginBottom: Spacing.xs },
  info: { color: Tone.okInk },
  error: { color: Tone.overdueInk },
});
