// The settings card that gives a company account's user a personal VELKOR ID of their own: created
// after a code to their mobile, or paired with one they have; once linked, it opens that ID.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errText } from '@/api/console';
import { personApi } from '@/api/wallApi';
import { signInAgainRoute } from '@/components/accounts/useSwapMode';
import { confirm } from '@/components/confirm';
import { Btn, Card, IconBubble, Sub, Title } from '@/components/net/kit';
import { CreateSheet, PairSheet, type CreatePage } from '@/components/person/PersonalIdSheets';
import {
  codeDestination,
  createBody,
  createCheck,
  mobileCheck,
  pairBody,
  pairCheck,
  personCardForm,
  type CreateForm,
  type PairForm,
  type PersonCardStatus,
} from '@/components/person/personRules';
import { Spacing } from '@/components/theme';
import { asRecord, shownText } from '@/lib/read';
import { navPush, useScreenFocus } from '@/platform/nav';
import { listAccounts, saveCurrent, switchTo } from '@/services/accounts';
import { useMe } from '@/services/me';

/**
 * Seeding fills the mobile and name only where they are still empty, so both must start as empty
 * strings.
 */
const EMPTY_CREATE: CreateForm = { mobile: '', code: '', name: '', dob: '', since: '', password: '', password2: '', email: '', pan: '' };
const EMPTY_PAIR: PairForm = { id: '', code: '', pan: '', since: '' };

/** Keeps this account in the phone's list, then opens the sign-in screen to add the personal ID. */
async function addAndSignIn(accountId: string): Promise<void> {
  // The save is awaited so that the account is in the list before the sign-in screen opens. For
  // VKP-0101 the route is /(auth)/login?add=1&acct=VKP-0101.
  try {
    await saveCurrent();
  } catch {
    // the sign-in still opens; the company account stays signed in here
  }
  navPush(signInAgainRoute(accountId));
}

/**
 * The status read on focus decides which form the card takes. The card owns all the state of both
 * sheets, which only show it and call back, so what is typed outlives a closed sheet.
 */
export function CreatePersonalIdCard() {
  const me = useMe();
  // Null both before the first answer and after a failed read; the card is hidden in either case.
  const [status, setStatus] = useState<PersonCardStatus | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const [pairOpen, setPairOpen] = useState(false);
  const [page, setPage] = useState<CreatePage>(1);
  const [form, setForm] = useState<CreateForm>(EMPTY_CREATE);
  const [destination, setDestination] = useState('');
  const [result, setResult] = useState<{ account_id: string; message: string } | null>(null);
  const [pair, setPair] = useState<PairForm>(EMPTY_PAIR);
  const [pairTo, setPairTo] = useState('');
  // One flag for all four requests of both sheets; each handler clears it in finally, so a failure
  // leaves the buttons usable again.
  const [busy, setBusy] = useState(false);
  // The mobile and name start from the profile once, when the unlinked form first shows.
  const [seeded, setSeeded] = useState(false);
  // The number of the latest read, in a ref because changing it must not cause a render.
  const asked = useRef(0);

  const read = useCallback(async () => {
    asked.current += 1;
    const mine = asked.current;
    let next: PersonCardStatus | null = null;
    try {
      const got = await personApi.me();
      next = { personal: got.personal, linked: got.linked_person?.account_id ?? null };
    } catch {
      // a failed read hides the card
    }
    // Only the latest read may set the status. If reads 1 and 2 overlap and 1 answers last, its
    // number no longer equals 2 and its answer is dropped.
    if (mine === asked.current) setStatus(next);
  }, []);

  // The callback keeps its identity between renders because read never changes, so a render alone
  // gives the focus hook no new function.
  useScreenFocus(
    useCallback(() => {
      void read();
    }, [read]),
  );

  const shape = personCardForm(status);
  // State is set during render, so React renders again at once; the seeded flag makes the
  // condition false on that pass and prevents a loop. It waits for the profile if that is not
  // loaded yet.
  if (shape === 'unlinked' && !seeded && me) {
    setSeeded(true);
    // "+91 98220 12345" becomes 919822012345 and then its last ten digits, 9822012345. A shorter
    // number is kept whole.
    const phone = shownText(me.phone).replace(/\D/g, '').slice(-10);
    const name = shownText(me.full_name);
    setForm((f) => ({ ...f, mobile: f.mobile || phone, name: f.name || name }));
  }

  // Merging into the latest form, not the rendered one, keeps changes that arrive before the next
  // render.
  const onForm = (change: Partial<CreateForm>) => setForm((f) => ({ ...f, ...change }));
  const onPair = (change: Partial<PairForm>) => setPair((f) => ({ ...f, ...change }));

  // The secrets go, while mobile, name, dates, e-mail and PAN stay for the next opening. The page
  // must go back to 1, because the code just forgotten is asked for on page 2.
  const closeCreate = () => {
    setCreateOpen(false);
    setPage(1);
    setResult(null);
    setForm((f) => ({ ...f, code: '', password: '', password2: '' }));
  };

  // Only the typed ID survives. Emptying the destination takes the sheet back to its "Send code"
  // step.
  const closePair = () => {
    setPairOpen(false);
    setPairTo('');
    setPair((f) => ({ ...f, code: '', pan: '', since: '' }));
  };

  const sendCode = async () => {
    const { ten, error } = mobileCheck(form.mobile);
    if (error) {
      confirm(error);
      return;
    }
    setBusy(true);
    try {
      const reply = await personApi.otp(ten);
      setDestination(codeDestination(shownText(asRecord(reply).masked), ten));
      // The ten digits replace what was typed, so the later creation uses the very number the code
      // was requested for. Page 2 opens only after the request succeeded.
      onForm({ mobile: ten });
      setPage(2);
    } catch (e) {
      confirm('Code not sent', errText(e));
    } finally {
      setBusy(false);
    }
  };

  const create = async () => {
    const stop = createCheck(form);
    if (stop) {
      // An empty text is passed as undefined, so the alert has a title alone.
      confirm(stop.title, stop.text || undefined);
      return;
    }
    setBusy(true);
    try {
      const reply = asRecord(await personApi.create(createBody(form)));
      const made = { account_id: shownText(reply.account_id), message: shownText(reply.message) };
      // The passwords are dropped as soon as the account exists, without waiting for the sheet to
      // close. A failed request skips this, so the user can try again without retyping.
      onForm({ password: '', password2: '' });
      setResult(made);
      setPage(3);
      // This turns the card to its linked form without another read. The sheet is rendered outside
      // that choice, so page 3 stays open over it.
      setStatus({ personal: false, linked: made.account_id });
    } catch (e) {
      confirm('Not created', errText(e));
    } finally {
      setBusy(false);
    }
  };

  const sendPairCode = async () => {
    // Only outer spaces and length are checked here: "vkp-1" has five characters and is stopped,
    // "VKP-0777" has eight and passes.
    const id = pair.id.trim();
    if (id.length < 6) {
      confirm('Enter your personal VELKOR ID (VKP…)');
      return;
    }
    setBusy(true);
    try {
      // No masked address in the answer: the sheet stays on "Send code".
      setPairTo(shownText(asRecord(await personApi.pairRequest(id)).masked));
    } catch (e) {
      confirm('Code not sent', errText(e));
    } finally {
      setBusy(false);
    }
  };

  const confirmPair = async () => {
    const stop = pairCheck(pair);
    if (stop) {
      confirm(stop.title, stop.text || undefined);
      return;
    }
    // The same body serves the request and the status below, so the card shows the ID that was
    // sent, whatever the reply contains.
    const body = pairBody(pair);
    setBusy(true);
    try {
      const reply = asRecord(await personApi.pairConfirm(body));
      confirm('Paired ✓', shownText(reply.message));
      setStatus({ personal: false, linked: body.account_id });
      // Reached only on success; after a failure the sheet stays open with the code and PAN as
      // typed.
      closePair();
    } catch (e) {
      confirm('Not paired', errText(e));
    } finally {
      setBusy(false);
    }
  };

  // Three cases end at the sign-in screen: the ID is not in the phone's list, the switch returns
  // false, or either call throws.
  const open = async (accountId: string) => {
    try {
      const kept = (await listAccounts()).find((a) => a.account_id === accountId);
      if (kept && (await switchTo(kept.user_id))) return;
    } catch {
      // not on the phone: sign it in
    }
    await addAndSignIn(accountId);
  };

  // The sheet is closed before the sign-in screen opens. The promise can be left alone because
  // addAndSignIn handles a failed save itself.
  const switchNow = () => {
    const id = result?.account_id ?? '';
    closeCreate();
    void addAndSignIn(id);
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. It also takes both sheets off the screen.
  if (shape === 'hidden') return null;
  const linked = status?.linked ?? '';

  return (
    <>
      {shape === 'linked' ? (
        <Card>
          <View style={s.row}>
            <IconBubble icon="person-outline" />
            <View style={s.grow}>
              <Title>Your personal VELKOR ID</Title>
              <Sub>{`${linked} · your own, for life`}</Sub>
            </View>
            <Btn small kind="brand" label="Open" onPress={() => open(linked)} />
          </View>
        </Card>
      ) : (
        <Card tone="soft">
          <View style={s.row}>
            <IconBubble icon="id-card-outline" />
            <View style={s.grow}>
              <Title>Create your personal VELKOR ID</Title>
            </View>
          </View>
          <Sub style={s.gap}>
            Your career passport — your experience, skills and achievements, openings and engineers across India. It stays
            yours when you change jobs. Company work stays on this account.
          </Sub>
          <View style={s.gap}>
            <Btn kind="brand" label="Create" onPress={() => setCreateOpen(true)} />
          </View>
          <Btn small kind="ghost" label="I already have a personal ID — pair it" onPress={() => setPairOpen(true)} style={s.gap} />
        </Card>
      )}
      <CreateSheet
        visible={createOpen}
        page={page}
        form={form}
        onForm={onForm}
        destination={destination}
        result={result}
        busy={busy}
        onSendCode={sendCode}
        onCreate={create}
        onChangeMobile={() => setPage(1)}
        onSwitch={switchNow}
        onClose={closeCreate}
      />
      <PairSheet
        visible={pairOpen}
        form={pair}
        onForm={onPair}
        destination={pairTo}
        busy={busy}
        onSendCode={sendPairCode}
        onPair={confirmPair}
        onClose={closePair}
      />
    </>
  );
}

/**
 * The zero minimum width lets the text column shrink, so a long title or ID wraps and does not
 * push the button out of the row.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  gap: { marginTop: Spacing.md },
});
