// The quick "Send the team" card at the top of the board: tick who goes and send them at once (the
// charge set at work done) or after the customer approves a charge; then follow the person sent,
// take the charge at work done, and remove an SOS raised by mistake or as a test.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { dispatchApi, errText } from '@/api/console';
import type { DispatchRosterEntry, QuickSendState } from '@/api/dispatchRecords';
import { confirm } from '@/components/confirm';
import { Btn, callPhone, Card, kit } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { useBoardDraft } from '@/components/sos/boardDraft';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { indianAmount, readCharge, SEND_STATUS_WORDS, sendWord } from '@/lib/dispatchRules';
import { SosTone } from '@/lib/tones';

export { SEND_STATUS_WORDS };

/**
 * Names the step being sent, so the right button shows it; 'rm' marks a removal, for which no
 * button turns busy.
 */
type Busy = '' | 'send' | 'chg' | 'rm';

/**
 * Used when the board passes no state. Nobody sent and nothing asked leads to the form for
 * choosing people, so the rest of the card needs no null checks.
 */
const EMPTY: QuickSendState = {
  suggested: [],
  asked: [],
  sent: null,
  charge: '',
  amount: null,
  quote_status: '',
  removed: null,
  closed: null,
};

const MAX_ROWS = 6;

/**
 * The card shows one stage at a time, chosen from the server's state: removed, closed, somebody
 * sent, or the form for sending. Its actions go through run, which calls the server and then has
 * the board reload; the new props, not local state, move the card on to the next stage.
 */
export function ThreeStep({
  wid,
  simple,
  roster = [],
  needsEquipment,
  onChanged,
}: {
  wid: string;
  simple?: QuickSendState | null;
  roster?: readonly DispatchRosterEntry[];
  needsEquipment: boolean;
  onChanged: () => unknown;
}) {
  const state = simple ?? EMPTY;
  // Ticks start from the server's suggestion and then follow only the user; what is typed here is
  // kept by the board, so no reload resets it.
  const [ticked, setTicked] = useBoardDraft<string[]>('send.ticked', () => state.suggested.map(String));
  const [everyone, setEveryone] = useBoardDraft('send.everyone', false);
  const [approveForm, setApproveForm] = useBoardDraft('send.approveForm', false);
  const [approveCharge, setApproveCharge] = useBoardDraft('send.approveCharge', '');
  const [doneCharge, setDoneCharge] = useBoardDraft('send.doneCharge', '');
  // Kept here and not in the board's draft: it describes a call in progress, not something the
  // user typed.
  const [busy, setBusy] = useState<Busy>('');
  // The lock is a ref because it changes at once. busy is seen after the next render, so two quick
  // presses could both find it ''.
  const running = useRef(false);

  // One send of the card at a time; the button holds until the board has loaded its answer.
  async function run(key: Exclude<Busy, ''>, call: () => Promise<unknown>, done: string) {
    // The lock is shared by sending, charging and removing, so a removal cannot start while a send
    // is under way. The second call is not queued; the user presses again.
    if (running.current) {
      confirm('Not yet — the last step of this card is still being sent');
      return;
    }
    running.current = true;
    setBusy(key);
    try {
      // The inner try covers the call alone. An error while the board reloads is therefore not
      // told as "Not done" for a step the server has already taken.
      try {
        await call();
      } catch (e) {
        confirm('Not done', errText(e));
        // The outer finally still runs on this return and opens the lock again. The board is not
        // reloaded.
        return;
      }
      confirm(done);
      await onChanged();
    } finally {
      running.current = false;
      setBusy('');
    }
  }

  // Works from the latest list and makes a new array. Ids are held as text, so callers pass
  // String(id).
  function toggle(id: string) {
    setTicked((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));
  }

  // Does no checks of its own: its button is off while the equipment is missing or nobody is
  // ticked. The charge is left for later, so no amount is passed.
  function sendNow() {
    return run('send', () => dispatchApi.sendTeam(wid, ticked, 'AT_WORK_DONE'), 'Sent — the first to accept goes');
  }

  // Checks here what the button does not: it is off just for missing equipment, so an empty charge
  // or no ticks get a message instead. The checks come before run, so they never take the lock.
  function sendAfterApproval() {
    const amount = readCharge(approveCharge);
    // null is text that cannot be read as a charge. Zero passes, so a free job can be put to the
    // customer.
    if (amount === null || amount < 0) {
      confirm('Enter the charge');
      return;
    }
    if (ticked.length === 0) {
      confirm('Tick who should go');
      return;
    }
    return run('send', () => dispatchApi.sendTeam(wid, ticked, 'APPROVE_FIRST', amount), 'Sent — the customer is asked to approve the charge');
  }

  // The same rule as for approval: 0 is accepted, unreadable or negative text is not. After the
  // reload the state has an amount, and the field gives way to the line that shows it.
  function saveCharge() {
    const amount = readCharge(doneCharge);
    if (amount === null || amount < 0) {
      confirm('Enter the charge');
      return;
    }
    return run('chg', () => dispatchApi.charge(wid, amount), 'Charge saved — the customer sees it');
  }

  // Both reasons make the same call with a different code. The question itself takes no lock; that
  // happens once a reason is chosen.
  function askRemove() {
    return confirm('Remove this SOS?', 'It leaves every screen; the partners and the customer are told. The record is kept.', [
      { text: 'Keep', style: 'cancel' },
      { text: 'Raised by mistake', onPress: () => run('rm', () => dispatchApi.remove(wid, 'MISTAKE'), 'Removed') },
      { text: 'Test call', style: 'destructive', onPress: () => run('rm', () => dispatchApi.remove(wid, 'TEST'), 'Removed') },
    ]);
  }

  // Comes first, so a call that is both removed and closed shows as removed. These early returns
  // must stay below all the hooks, which React needs in the same number on each render.
  if (state.removed) {
    return (
      <Card>
        <Text style={kit.title}>{`Removed — ${state.removed.why}`}</Text>
        <Text style={kit.meta}>{`by ${state.removed.name}`}</Text>
      </Card>
    );
  }
  // Leaves out every button, so a closed call cannot be sent, charged or removed from here.
  if (state.closed) {
    return (
      <Card>
        <Text style={kit.title}>✅ Fixed — call closed</Text>
        <Text style={kit.meta}>{`confirmed by ${state.closed.name}`}</Text>
      </Card>
    );
  }

  const sent = state.sent;
  // Work done has its own title because the next move is the customer's. For other statuses
  // sendWord gives the word, and one it does not know reads as "sent".
  const title = !sent
    ? 'Send the team'
    : sent.status === 'WORK_DONE'
      ? 'Work done — waiting for the customer’s FIXED'
      : `${sent.name} is ${sendWord(sent.status) ?? 'sent'}`;
  // Any other quote status counts as still waiting.
  const approved = state.quote_status === 'CONFIRMED';
  // Made text to match the roster ids below; a Set holding the number 7 does not contain '7'.
  const suggested = new Set(state.suggested.map(String));
  const tickedSet = new Set(ticked);
  // The short list is those ticked or marked as a match, cut to six; with everyone on, neither
  // filter nor cut applies. With ten on the roster and three that fit, three rows show and the
  // link says "Show everyone (10)". The cut changes what is listed, not what is ticked.
  const rows = everyone ? roster : roster.filter((r) => tickedSet.has(String(r.id)) || r.match).slice(0, MAX_ROWS);
  // Turns off "SEND NOW" and the way into the approval form; once that form is open, its own send
  // button looks at the equipment alone.
  const offSend = needsEquipment || ticked.length === 0;

  // With somebody sent, the minutes show until they are on site, and the charge field just when
  // work is done, the charge was left for then and no amount exists yet. With nobody sent, the
  // ticks stay usable while an approval is awaited. "Back" closes the approval form but keeps the
  // typed charge.
  return (
    <Card style={s.card}>
      <View style={kit.row}>
        <Text style={[kit.title, s.flex]}>{title}</Text>
        <PressOnce accessibilityLabel="Remove this SOS" onPress={askRemove} hitSlop={Spacing.md} style={s.more}>
          <Text style={s.moreText}>⋯</Text>
        </PressOnce>
      </View>
      {needsEquipment ? <Text style={s.red}>Fill the Breakdown Equipment below first — then send the team.</Text> : null}
      {sent ? (
        <View style={s.stack}>
          {sent.eta_minutes !== null && sent.status !== 'ON_SITE' && sent.status !== 'WORK_DONE' ? (
            <Text style={kit.sub}>{`About ${sent.eta_minutes} min away`}</Text>
          ) : null}
          {sent.phone !== '' ? (
            <View style={s.row}>
              <Btn label={`Call ${sent.name}`} outline onPress={() => callPhone(sent.phone)} />
            </View>
          ) : null}
          {sent.status === 'WORK_DONE' && state.charge === 'AT_WORK_DONE' && state.amount === null ? (
            <View style={s.stack}>
              <Text style={kit.label}>Charge for this work (₹)</Text>
              <TextInput
                style={kit.input}
                value={doneCharge}
                onChangeText={setDoneCharge}
                accessibilityLabel="Charge for this work (₹)"
                placeholder="e.g. 2500"
                placeholderTextColor={Colors.inputPlaceholder}
                keyboardType="numeric"
              />
              <View style={s.row}>
                <Btn label="Save the charge" busy={busy === 'chg'} onPress={saveCharge} />
              </View>
            </View>
          ) : null}
          {state.amount !== null ? (
            <Text style={kit.sub}>
              {`Charge ₹ ${indianAmount(state.amount)}${
                state.charge === 'APPROVE_FIRST'
                  ? approved
                    ? ' · approved by the customer'
                    : ' · waiting for the customer’s approval'
                  : ''
              }`}
            </Text>
          ) : null}
        </View>
      ) : (
        <View style={s.stack}>
          {state.asked.length > 0 ? (
            <Text style={kit.meta}>
              {`Asked: ${state.asked.map((a) => `${a.name} (${sendWord(a.status) ?? a.status.toLowerCase()})`).join(' · ')}`}
            </Text>
          ) : null}
          {state.charge === 'APPROVE_FIRST' && !approved ? (
            <Text style={kit.sub}>{`Waiting for the customer to approve ₹ ${indianAmount(state.amount ?? 0)}`}</Text>
          ) : null}
          {rows.map((r) => {
            // Roster ids become text before they are compared, since the ticks and the suggestions
            // are both held as text.
            const id = String(r.id);
            const on = tickedSet.has(id);
            return (
              <Pressable
                key={id}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                onPress={() => toggle(id)}
                style={({ pressed }) => [s.person, pressed && s.pressed]}
              >
                <View style={[s.box, on && s.boxOn]}>{on ? <Text style={s.tick}>✓</Text> : null}</View>
                <Text style={[kit.sub, s.flex]} numberOfLines={1}>
                  {`${r.name}${suggested.has(id) ? '  · picked for you' : ''}`}
                </Text>
                <Text style={kit.meta}>{r.has_app ? 'app' : 'call'}</Text>
              </Pressable>
            );
          })}
          {!everyone && roster.length > rows.length ? (
            <Pressable accessibilityRole="button" onPress={() => setEveryone(true)} style={s.link}>
              <Text style={s.linkText}>{`Show everyone (${roster.length})`}</Text>
            </Pressable>
          ) : null}
          {!approveForm ? (
            <View style={s.stack}>
              <View style={s.row}>
                <Btn label="SEND NOW — charge at Work done" color={SosTone.alarm} disabled={offSend} busy={busy === 'send'} onPress={sendNow} />
              </View>
              <View style={s.row}>
                <Btn label="Ask the customer to approve a charge first" outline disabled={offSend} onPress={() => setApproveForm(true)} />
              </View>
            </View>
          ) : (
            <View style={s.stack}>
              <Text style={kit.label}>Charge for the customer to approve (₹)</Text>
              <TextInput
                style={kit.input}
                value={approveCharge}
                onChangeText={setApproveCharge}
                accessibilityLabel="Charge for the customer to approve (₹)"
                placeholder="e.g. 2500"
                placeholderTextColor={Colors.inputPlaceholder}
                keyboardType="numeric"
              />
              <View style={s.row}>
                <Btn
                  label="Send — after the customer approves"
                  disabled={needsEquipment}
                  busy={busy === 'send'}
                  onPress={sendAfterApproval}
                />
              </View>
              <Pressable accessibilityRole="button" onPress={() => setApproveForm(false)} style={s.link}>
                <Text style={s.linkText}>Back</Text>
              </Pressable>
            </View>
          )}
        </View>
      )}
    </Card>
  );
}

/**
 * Rows and links are at least 44 high so they are easy to hit; the "more" button is lower and
 * makes up for it with a hitSlop where it is drawn.
 */
const s = StyleSheet.create({
  card: { gap: Spacing.sm, borderColor: SosTone.cardLine },
  flex: { flex: 1 },
  stack: { gap: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  more: { minWidth: 44, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: Typography.size20, fontWeight: Typography.bold, color: Colors.bwMuted },
  red: { fontSize: Typography.size12, fontWeight: Typography.bold, color: SosTone.alarm },
  person: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 44 },
  pressed: { opacity: 0.8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: Radius.sm,
    borderWidth: 2,
    borderColor: Colors.bwBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: Colors.brandTeal, borderColor: Colors.brandTeal },
  tick: { color: Tone.onAccent, fontSize: Typography.size12, fontWeight: Typography.extraBold },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
});
