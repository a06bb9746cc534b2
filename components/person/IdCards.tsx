// The personal ID's small cards that the account screens place on their pages: the login e-mail and
// its change by a code sent to the new address, adding a present or past employer, the PAN and own
// e-mail the ID still needs, and the way out of the app.
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { errText } from '@/api/console';
import { confirmEmailChange, personApi, requestEmailChange } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { useBusyKey } from '@/components/employees/busyKey';
import { NeedChip } from '@/components/needs/NeedChip';
import { Btn, Card, n, Sub, Title } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { WallInput } from '@/components/wall/EditKit';
import { isEmailAddress } from '@/lib/email';
import {
  codeSentText,
  employmentBody,
  employmentProblem,
  idNeeds,
  isPan,
  type CompanyMatch,
} from '@/lib/personId';
import { asRecord, shownText } from '@/lib/read';
import { useScreenFocus } from '@/platform/nav';
import { loadMe, useMe } from '@/services/me';
import { useSecureScreen } from '@/services/secureScreen';
import { confirmSignOut } from '@/services/signOut';

// ---- Login e-mail ----------------------------------------------------------------------------

function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  const p = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={s.link}>
      <Text style={[s.linkText, { color: p.brand }]}>{label}</Text>
    </Pressable>
  );
}

/** Blocks screen capture while the code sent to the new address is typed. */
function CodeKeptFromCapture() {
  // The hook sits in a component of its own because hooks cannot be called conditionally. Mounting
  // this at the code step and unmounting it afterwards is what turns the block on and off.
  useSecureScreen();
  return null;
}

/** The login e-mail, changed with a 6-digit code sent to the new address. */
export function ChangeEmailCard() {
  const me = useMe();
  // A profile not loaded yet and one without an e-mail both end as '', which the card draws as
  // "—".
  const email = shownText(me?.email).trim();
  // `open` and `sent` together give three steps: closed, address, code. `sent` matters just while
  // the card is open, so `close` has to reset both; otherwise the next opening would start at the
  // code input.
  const [open, setOpen] = useState(false);
  const [sent, setSent] = useState(false);
  // The typed address outlives "Cancel", for the next opening.
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  // One runner serves both buttons; the key tells which of them shows as busy. A second tap while
  // a send is running starts no second request.
  const { busy, run } = useBusyKey();

  // Used by "Cancel" and after a completed change. The code is cleared since it belongs to the
  // send just left behind, and reopening asks for a new one.
  const close = () => {
    setOpen(false);
    setSent(false);
    setCode('');
  };

  const send = () => {
    // Trims a copy and leaves the input as typed. `change` trims the same state again and gets the
    // same address, because the input is not editable once the code is sent.
    const to = address.trim();
    if (!isEmailAddress(to)) {
      confirm('Enter a full email address');
      return;
    }
    void run('send', async () => {
      try {
        await requestEmailChange(to);
        // Set after the request has succeeded, so a refused send stays at the address, where it
        // can be corrected or sent again.
        setSent(true);
      } catch (e) {
        confirm('Code not sent', errText(e));
      }
    });
  };

  // The server checks the code, an empty one included.
  const change = () =>
    run('change', async () => {
      // The `try` covers the change request alone. The reload has its own `catch`, so its failure
      // cannot be reported as "Not changed".
      try {
        await confirmEmailChange(address.trim(), code.trim());
      } catch (e) {
        confirm('Not changed', errText(e));
        // Returning here leaves `sent` and the code as they are, and the user can correct the code
        // in place.
        return;
      }
      // The server has taken the change; a profile that does not reload is shown again by a later load.
      await loadMe(true).catch(() => undefined);
      // Closing waits for the reload, so after a good one the closed card already shows the new
      // address.
      close();
      confirm('Email changed ✓');
    });

  return (
    <Card>
      <View style={n.row}>
        <View style={s.grow}>
          <Title>Login email</Title>
          <Sub lines={1}>{email !== '' ? email : '—'}</Sub>
        </View>
        {!open ? <Btn small kind="ghost" label="Change" onPress={() => setOpen(true)} /> : null}
      </View>
      {open ? (
        <View style={s.form}>
          <WallInput
            placeholder="New email"
            accessibilityLabel="New email"
            value={address}
            onChangeText={setAddress}
            editable={!sent}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          {!sent ? (
            <Btn kind="brand" label="Send code to the new email" busy={busy === 'send'} onPress={send} />
          ) : (
            <>
              <CodeKeptFromCapture />
              <Sub>{codeSentText(address)}</Sub>
              <WallInput
                placeholder="6-digit code"
                accessibilityLabel="6-digit code"
                value={code}
                onChangeText={setCode}
                keyboardType="number-pad"
                maxLength={6}
              />
              <Btn kind="brand" label="Change my email" busy={busy === 'change'} onPress={change} />
            </>
          )}
          <TextLink label="Cancel" onPress={close} />
        </View>
      ) : null}
    </Card>
  );
}

// ---- Add a company ---------------------------------------------------------------------------

const MONTH_YEAR_LENGTH = 7;
/**
 * Caps the form's height, so a long list of matches scrolls inside the sheet instead of stretching
 * it.
 */
const SHEET_BODY_MAX = 440;

/**
 * Turns one item of the search answer into a match, or null when its name is empty or blank, as
 * such a row could not be read or chosen: `{ kind: 'C', ref: 'x', name: ' ' }` gives null.
 * `onName` filters the nulls out. The name itself is passed on untrimmed.
 */
function matchOf(value: unknown): CompanyMatch | null {
  const r = asRecord(value);
  const name = shownText(r.name);
  if (name.trim() === '') return null;
  return { kind: shownText(r.kind), ref: shownText(r.ref), name };
}

/**
 * The sheet does not close itself: the host owns `open` and has to set it to false in `onClose`.
 * After a successful add `onAdded` runs first, then `onClose`; a refused add calls neither.
 */
export interface AddCompanySheetProps {
  open: boolean;
  onClose: () => void;
  onAdded: () => void;
}

/** Adds a present or past employer to the personal profile; what is typed stays while the host is open. */
export function AddCompanySheet({ open, onClose, onAdded }: AddCompanySheetProps) {
  const p = usePalette();
  const [name, setName] = useState('');
  // While a match is set, the input shows its name and not the typed `name`, and the list is
  // hidden. Any edit of the input sets it back to null.
  const [match, setMatch] = useState<CompanyMatch | null>(null);
  const [matches, setMatches] = useState<CompanyMatch[]>([]);
  const [designation, setDesignation] = useState('');
  const [current, setCurrent] = useState(true);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const { busy, run } = useBusyKey();
  // Each search and each change that empties or fills the list otherwise takes a number: only the
  // answer to the latest one may set the list, so a late answer for an earlier text is dropped.
  const latest = useRef(0);

  // Runs on each change of the name. The old list stays on screen until the new answer arrives,
  // unless the text has become too short. For 'De' then 'Dec' the searches take numbers 1 and 2,
  // and an answer carrying 1 is ignored from then on.
  const onName = (text: string) => {
    setName(text);
    // The edited text may no longer name the chosen company, so keeping the match would send its
    // `ref` and `kind` for another name.
    setMatch(null);
    // Counted before the length check, so a text too short to search also outdates a search still
    // running. Otherwise its answer would bring the list back under a single letter.
    latest.current += 1;
    const mine = latest.current;
    // Length is judged after trimming, so 'D ' counts as one character and is not searched.
    const q = text.trim();
    if (q.length < 2) {
      setMatches([]);
      return;
    }
    personApi.findCompanies(q).then(
      (items) => {
        if (mine === latest.current) setMatches(items.map(matchOf).filter((m): m is CompanyMatch => m !== null));
      },
      () => {
        // A failed search shows an empty list and no dialog, since the name can still be added as
        // typed. The number is checked here too, or a late failure would wipe the list of a newer
        // text.
        if (mine === latest.current) setMatches([]);
      },
    );
  };

  // Takes a number although it sends nothing, so a search still running cannot refill the list
  // after the choice. `name` keeps what was typed; `match` now supplies the text shown.
  const choose = (m: CompanyMatch) => {
    latest.current += 1;
    setMatch(m);
    setMatches([]);
  };

  const add = () => {
    // The check and the request use this one snapshot, so what is sent is what was checked, even
    // if a field changes while the request runs.
    const form = { name, match, designation, current, start, end };
    // Null means the form can be sent; otherwise it is the dialog's text. With `current` false and
    // an empty `end` it is "To: month and year as MM-YYYY", while an end of '01-2019' after a
    // start of '05-2020' passes.
    const problem = employmentProblem(form);
    if (problem !== null) {
      confirm(problem);
      return;
    }
    void run('add', async () => {
      try {
        await personApi.addCompany(employmentBody(form));
      } catch (e) {
        confirm('Not added', errText(e));
        return;
      }
      // The server has taken the company, so the fields are emptied. The number goes up as well,
      // or a search still running could list matches under the empty name. `current` is not reset
      // and stays as chosen for the next entry.
      latest.current += 1;
      setName('');
      setMatch(null);
      setMatches([]);
      setDesignation('');
      setStart('');
      setEnd('');
      onAdded();
      onClose();
    });
  };

  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time, and its input would remount and lose focus at every
  // keystroke. The length limit of 7 fits '05-2020'.
  const dateInput = (label: string, value: string, onChange: (text: string) => void) => (
    <WallInput
      placeholder={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      maxLength={MONTH_YEAR_LENGTH}
      keyboardType="numbers-and-punctuation"
      style={s.grow}
    />
  );

  return (
    <SheetShell
      visible={open}
      onClose={onClose}
      form="bottom"
      title="Add a company"
      closeButton
      grabBar
      slideUp
      panelStyle={{ backgroundColor: p.bg }}
    >
      <ScrollView style={s.sheetBody} keyboardShouldPersistTaps="handled" testID="add-company-body">
        <Sub style={s.note}>Where you work now or worked before. It shows on your profile with your designation and dates.</Sub>
        <WallInput
          placeholder="Company name"
          accessibilityLabel="Company name"
          value={match ? match.name : name}
          onChangeText={onName}
          autoCorrect={false}
        />
        {match === null && matches.length > 0 ? (
          <View style={[s.matches, { borderColor: p.line }]}>
            {matches.map((m, i) => (
              <Pressable
                key={`${m.kind}-${m.ref}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={m.name}
                onPress={() => choose(m)}
                style={({ pressed }) => [s.match, i > 0 && { borderTopWidth: 1, borderTopColor: p.line }, pressed && s.pressed]}
              >
                <Text style={[s.matchName, { color: p.ink }]} numberOfLines={1}>
                  {m.name}
                </Text>
                <Text style={[s.matchLine, { color: p.brand }]}>On VELKOR</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <WallInput
          placeholder="Designation (e.g. Maintenance Manager)"
          accessibilityLabel="Designation"
          value={designation}
          onChangeText={setDesignation}
          style={s.gap}
        />
        <View style={[s.choices, s.gap]}>
          <NeedChip label="I work here now" on={current} tint={p.brand} onPress={() => setCurrent(true)} />
          <NeedChip label="I worked here" on={!current} tint={p.brand} onPress={() => setCurrent(false)} />
        </View>
        <View style={[s.dates, s.gap]}>
          {current ? (
            dateInput('Since (MM-YYYY)', start, setStart)
          ) : (
            <>
              {dateInput('From (MM-YYYY)', start, setStart)}
              {dateInput('To (MM-YYYY)', end, setEnd)}
            </>
          )}
        </View>
        <Btn kind="brand" label="Add" busy={busy === 'add'} onPress={add} style={s.gap} />
      </ScrollView>
    </SheetShell>
  );
}

// ---- Complete the personal ID ----------------------------------------------------------------

const PAN_LENGTH = 10;

/** The PAN input; the screen is kept from capture while it shows. */
function PanPart({ pan, onPan, busy, onSave }: { pan: string; onPan: (text: string) => void; busy: boolean; onSave: () => void }) {
  // The PAN input is a component of its own so that the block ends when it unmounts, even while
  // the card stays up for the e-mail.
  useSecureScreen();
  return (
    <View style={[n.row, s.gap]}>
      <WallInput
        placeholder="Your PAN"
        accessibilityLabel="Your PAN"
        value={pan}
        onChangeText={(text) => onPan(text.toUpperCase())}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={PAN_LENGTH}
        style={s.grow}
      />
      <Btn small kind="brand" label="Save PAN" busy={busy} onPress={onSave} />
    </View>
  );
}

/** Asks for the PAN and the own e-mail while the personal ID still needs them; nothing otherwise. */
export function CompleteIdCard() {
  const p = usePalette();
  // Both start as false, so the card stays hidden until the first read says that something is
  // needed.
  const [needs, setNeeds] = useState({ pan: false, email: false });
  const [pan, setPan] = useState('');
  const { busy, run } = useBusyKey();
  // A read that crosses a later one is not taken.
  const asked = useRef(0);

  // Asks the server what the ID still needs. It runs on focus and after a saved PAN, so two reads
  // can overlap: if the first is answered after the second, its number 1 no longer equals 2 and
  // its result is dropped.
  const read = useCallback(async () => {
    asked.current += 1;
    const mine = asked.current;
    // The value for a failed read, set before the `try`: no needs, so the card draws nothing until
    // a later read succeeds.
    let next = idNeeds(null);
    try {
      next = idNeeds(await personApi.me());
    } catch {
      // a failed read hides the card
    }
    if (mine === asked.current) setNeeds(next);
  }, []);

  // Both callbacks are memoised, so the hook is handed the same function at every render and a
  // redraw gives it no new one to run.
  useScreenFocus(
    useCallback(() => {
      void read();
    }, [read]),
  );

  // The check comes before `run`, so a PAN of the wrong form sends nothing and leaves the input as
  // it is.
  const save = () => {
    if (!isPan(pan)) {
      confirm('Enter your PAN, e.g. ABCDE1234F');
      return;
    }
    void run('pan', async () => {
      try {
        await personApi.addPan(pan.trim().toUpperCase());
      } catch (e) {
        confirm('Not saved', errText(e));
        // A refused PAN stays in the input, and the needs are not read again.
        return;
      }
      // The PAN leaves the state as soon as it is saved. The new read then decides what remains:
      // with the PAN no longer needed its input goes away, and the e-mail part stays if that is
      // still missing.
      setPan('');
      await read();
    });
  };

  // This return has to stay below the hooks, which must run in the same order at every render.
  if (!needs.pan && !needs.email) return null;
  return (
    <Card style={[s.idCard, { borderColor: p.sos }]}>
      <Title>Complete your personal ID</Title>
      <Sub>One personal VELKOR ID per PAN — only a check code of it is kept. Your own email moves your ID to a new phone.</Sub>
      {needs.pan ? <PanPart pan={pan} onPan={setPan} busy={busy === 'pan'} onSave={save} /> : null}
      {needs.email ? (
        <View style={s.gap}>
          <ChangeEmailCard />
        </View>
      ) : null}
    </Card>
  );
}

// ---- Exit ------------------------------------------------------------------------------------

/** Signs out after the question, which counts the changes still waiting to be sent. */
export function ExitButton({ style }: { style?: StyleProp<ViewStyle> }) {
  // Passes just the title, the first sentence and the label of the confirming button;
  // `confirmSignOut` adds the count of waiting changes and asks. The caller's `style` comes last,
  // so it can replace the top margin.
  return (
    <View style={[s.exit, style]}>
      <Btn
        kind="sos"
        icon="log-out-outline"
        label="EXIT VELKOR"
        onPress={() =>
          confirmSignOut('EXIT VELKOR?', 'You will need your Account ID and password to sign in again.', 'EXIT VELKOR')
        }
      />
    </View>
  );
}

/**
 * Declared last, yet usable in the components above, because they read it when they render and the
 * module has been evaluated by then. In `grow`, `minWidth: 0` lets a long e-mail shrink and be cut
 * to its one line instead of pushing the button beside it out of the row.
 */
const s = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  gap: { marginTop: Spacing.md },
  form: { marginTop: Spacing.md, gap: Spacing.md },
  link: { alignSelf: 'center', minHeight: 40, justifyContent: 'center', paddingHorizontal: Spacing.md },
  linkText: { fontSize: Typography.size14, fontWeight: Typography.bold },
  sheetBody: { maxHeight: SHEET_BODY_MAX },
  note: { marginBottom: Spacing.md },
  matches: { borderWidth: 1, borderRadius: Radius.md, marginTop: Spacing.xs },
  match: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm + 2 },
  matchName: { fontSize: Typography.size14, fontWeight: Typography.bold },
  matchLine: { fontSize: Typography.size12, marginTop: 2 },
  pressed: { opacity: 0.8 },
  choices: { flexDirection: 'row', gap: Spacing.sm },
  dates: { flexDirection: 'row', gap: Spacing.sm },
  idCard: { borderWidth: 1.5 },
  exit: { marginTop: 14 },
});
