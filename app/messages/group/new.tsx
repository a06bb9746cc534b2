// Making a work group from people who joined through my invitation.
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { joinedInviteesOf, messengerApi, type JoinedInvitee } from '@/api/messengerApi';
import { GROUP_LIMIT, GROUP_TITLE_MAX, WORK_REF_MAX, groupBody, makeLabel, makeReady, tickMember } from '@/components/chat/groupRules';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { ErrorLine } from '@/components/invites/NetworkParts';
import { CheckBox } from '@/components/invites/NetworkScreens';
import { Avatar, Btn, Hint, Kicker, Sub, Title } from '@/components/net/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { asRecord } from '@/lib/read';
import { segOrNull } from '@/lib/paths';
import { navReplace, useScreenFocus } from '@/platform/nav';

/**
 * Three separate pieces of state meet in groupBody when the button is pressed: the typed name, the
 * typed ref and the ticked user ids. The list of people is read again at every focus and pull to
 * refresh, and it is kept apart from the ticks, so a reload swaps the rows without clearing a
 * choice.
 */
export default function NewGroup() {
  const p = usePalette();
  // Null means no list has arrived yet and shows the spinner, while an empty array means the read
  // succeeded with nobody in it and shows the hint. Starting with an empty array would flash the
  // hint before the first answer.
  const [people, setPeople] = useState<JoinedInvitee[] | null>(null);
  const [error, setError] = useState('');
  const [name, setName] = useState('');
  const [ref, setRef] = useState('');
  const [ticks, setTicks] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas the busy state reaches the code with the next render. Two quick
  // presses could both see busy as false, but the second finds this ref already true.
  const making = useRef(false);

  // The empty dependency list keeps this function the same across renders. The focus effect below
  // depends on it, so a new function at each render would start a read at each render.
  const loadPeople = useCallback(async () => {
    try {
      // If the call throws, setPeople is skipped and the earlier list stays visible under the
      // error line. When the very first read fails, people is still null, and the error text then
      // takes the place of the spinner.
      setPeople(joinedInviteesOf(await messengerApi.people()));
      setError('');
    } catch (e) {
      setError(errText(e));
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void loadPeople();
    }, [loadPeople]),
  );

  // tickMember works out the next selection from the current one. When it refuses, setTicks is not
  // called, so the ticks stay as they were and the user is told the limit.
  const tick = (userId: string) => {
    const out = tickMember(ticks, userId);
    if (out.refused) confirm(`Up to ${GROUP_LIMIT} people`, 'Remove someone before adding another.');
    else setTicks(out.ticks);
  };

  const make = async () => {
    // The last argument is false because the ref in front of it already covers a running call. The
    // footer button passes busy there instead, which is what disables it on the screen.
    if (making.current || !makeReady(name, ticks, false)) return;
    making.current = true;
    setBusy(true);
    try {
      const reply = await messengerApi.makeGroup(groupBody(name, ref, ticks));
      // The reply has no known shape here, so it is read as a record and its id must pass
      // segOrNull before it goes into a path. A null result ends in a message instead of a route
      // built from a missing id.
      const id = segOrNull(asRecord(reply).id);
      // Replacing this screen keeps the filled-in form out of the way back, where a second press
      // would ask for another group.
      if (id) navReplace(`/messages/group/${id}`);
      else confirm('Not made', 'The server did not return the new id.');
    } catch (e) {
      confirm('Not made', errText(e));
    } finally {
      // This runs after success, a missing id and an error alike. Without it one failed attempt
      // would block later presses, and since name, ref and ticks are untouched, the user can
      // simply try again.
      making.current = false;
      setBusy(false);
    }
  };

  const footer = (
    <View style={s.footer}>
      <Btn icon="people" label={makeLabel(ticks.length)} disabled={!makeReady(name, ticks, busy)} busy={busy} onPress={() => make()} />
    </View>
  );

  return (
    <ScreenShell title="New group" subtitle="Everyone in it sees everyone" onRefresh={loadPeople} footer={footer}>
      <ErrorLine text={error} />
      <Kicker>NAME OF THE WORK</Kicker>
      <TextBox
        value={name}
        onChangeText={setName}
        maxLength={GROUP_TITLE_MAX}
        placeholder="Job WO-1234 · Panel shutdown"
        placeholderTextColor={p.mute}
        style={[s.box, { borderColor: p.line, color: p.ink, backgroundColor: p.bg }]}
      />
      <TextBox
        value={ref}
        onChangeText={setRef}
        maxLength={WORK_REF_MAX}
        placeholder="Work order or enquiry number (optional)"
        placeholderTextColor={p.mute}
        style={[s.box, { borderColor: p.line, color: p.ink, backgroundColor: p.bg }]}
      />
      <Kicker style={s.label}>WHO IS IN IT</Kicker>
      {people === null ? (
        error === '' ? (
          <ActivityIndicator color={p.brand} style={s.spinner} />
        ) : null
      ) : people.length === 0 ? (
        <Hint icon="people-outline" title="No one has joined yet" text="A group is made from people who joined VELKOR through your invitation." />
      ) : (
        <View style={[s.list, { borderColor: p.line, backgroundColor: p.bg }]}>
          {people.map((person) => {
            // Matching is by user id and not by object, so a person stays ticked when a reload
            // delivers new objects for the same people.
            const on = ticks.includes(person.user_id);
            return (
              <Pressable
                key={person.user_id}
                accessibilityRole="checkbox"
                accessibilityLabel={person.name}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => tick(person.user_id)}
                style={[s.row, { borderBottomColor: p.line }]}
              >
                <CheckBox on={on} />
                <Avatar name={person.name} size={36} />
                <View style={s.grow}>
                  <Title lines={1}>{person.name}</Title>
                  {person.line !== '' ? <Sub lines={1}>{person.line}</Sub> : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      )}
      <Text style={[s.note, { color: p.mute }]}>The group closes when you close it. A person can leave or mute it. VELKOR staff cannot read it.</Text>
    </ScreenShell>
  );
}

/**
 * The list hides its overflow so that the square rows do not cover its rounded corners, and grow
 * gives the text the width left beside the avatar.
 */
const s = StyleSheet.create({
  footer: { flexGrow: 1, alignSelf: 'stretch' },
  box: { borderWidth: 1, borderRadius: Radius.md, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, fontSize: Typography.size15, marginTop: Spacing.sm },
  label: { marginTop: Spacing.lg },
  spinner: { marginVertical: Spacing.lg },
  list: { borderWidth: StyleSheet.hairlineWidth, borderRadius: Radius.lg, marginTop: Spacing.sm, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
  note: { fontSize: Typography.size12, marginTop: Spacing.md, textAlign: 'center' },
});
