// Who a broadcast reached: delivered, seen and "Got it", a reminder to each person who has not seen it,
// and the same text on WhatsApp to invitees who are not on VELKOR yet.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { messengerApi, newCid, type Broadcast } from '@/api/messengerApi';
import { REMINDER_TEXT, inviteeWaLink, reportSubtitle, reportTiles } from '@/components/chat/broadcastRules';
import { confirm } from '@/components/confirm';
import { ErrorLine } from '@/components/invites/NetworkParts';
import { Avatar, Btn, Card, Kicker, Sub, Title, n } from '@/components/net/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { asRecord, asText, recordList, shownText } from '@/lib/read';
import { openLink } from '@/platform/links';
import { useScreenFocus } from '@/platform/nav';

export default function BroadcastReport() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = asText(params.id);
  const p = usePalette();
  const [b, setB] = useState<Broadcast | null>(null);
  const [error, setError] = useState('');
  // The thread id of the person being reminded, or empty when no reminder is on its way; it
  // decides which row shows as busy.
  const [reminding, setReminding] = useState('');
  // Threads reminded since this screen opened. It is not read from the server, so the Remind
  // buttons return when the report is opened afresh.
  const [reminded, setReminded] = useState<ReadonlySet<string>>(() => new Set());
  // One line id per person until the reminder goes through, so a press after a time-out is a repeat.
  const cids = useRef(new Map<string, string>());
  // A ref and not state, because it changes at once: a second press before the next render would
  // still see the old state and send twice.
  const running = useRef(false);

  // A failed read sets the error but leaves the last report in place, so a failed refresh shows
  // the error line above the old figures. The next good read clears the error.
  const load = useCallback(async () => {
    try {
      setB(asRecord(await messengerApi.broadcast(id)) as Broadcast);
      setError('');
    } catch (e) {
      setError(errText(e));
    }
  }, [id]);

  // The callback is rebuilt only when load changes, and load changes only with the id, so ordinary
  // renders do not start another read.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const remind = async (thread: string) => {
    // One reminder at a time for the whole list, not one per person. A person without a thread id
    // can't be written to, so the press ends here.
    if (running.current || thread === '') return;
    running.current = true;
    setReminding(thread);
    // The first press makes an id, say A, and keeps it. If the call times out, A is still in the
    // map and the next press sends A again, so both carry the same id.
    const cid = cids.current.get(thread) ?? newCid();
    // Stored before the call, as a call that fails must leave its id behind for the repeat.
    cids.current.set(thread, cid);
    try {
      await messengerApi.say(thread, REMINDER_TEXT, cid);
      // Only reached when the message went through; from then on this id is used up, and another
      // reminder to the same thread would get a new one.
      cids.current.delete(thread);
      // A new Set is made because React compares by identity and would not redraw for a change
      // inside the old one.
      setReminded((had) => new Set(had).add(thread));
    } catch (e) {
      confirm('Not sent', errText(e));
    } finally {
      // Released after success and failure alike; otherwise one failed reminder would block all
      // the others until the screen is opened again.
      running.current = false;
      setReminding('');
    }
  };

  const whatsapp = async (mobile: unknown) => {
    // No link comes back when the report is not loaded or no usable number was found, and the user
    // is told so instead of being sent to WhatsApp with nothing.
    const link = b ? inviteeWaLink(mobile, b.body) : null;
    if (!link) {
      confirm('No number', 'This invitation has no mobile number saved.');
      return;
    }
    if (!(await openLink(link))) confirm('WhatsApp did not open');
  };

  // Both lists are read through recordList, also while b is still null, so the code below can
  // count and map them without further tests.
  const notSeen = recordList(b?.not_seen);
  const notOn = recordList(b?.not_on);

  return (
    <ScreenShell title="Broadcast" subtitle={b ? reportSubtitle(b) : undefined} onRefresh={load}>
      <ErrorLine text={error} />
      {!b ? (
        error === '' ? (
          <ActivityIndicator color={p.brand} style={s.spinner} />
        ) : null
      ) : (
        <View>
          <Card>
            <Text style={[s.body, { color: p.ink }]}>{shownText(b.body)}</Text>
            <Sub style={s.to}>{`To ${shownText(b.audience)}`}</Sub>
          </Card>
          <View style={s.tiles}>
            {reportTiles(b).map((t) => (
              <Card key={t.label} style={s.tile}>
                <Text style={[s.figure, { color: p.brand }]}>{t.value}</Text>
                <Sub>{t.label}</Sub>
              </Card>
            ))}
          </View>
          {notSeen.length > 0 ? (
            <>
              <Kicker style={s.label}>{`NOT YET SEEN · ${notSeen.length}`}</Kicker>
              {notSeen.map((person, i) => {
                // An empty thread id would give several rows the same key, so those rows use their
                // position instead: n0, n1 and so on. The busy test on the button also rules out
                // the empty value, or such rows would look busy while nothing is being sent.
                const thread = asText(person.thread_id);
                const name = shownText(person.name);
                const line = shownText(person.line);
                return (
                  <Card key={thread || `n${i}`}>
                    <View style={n.row}>
                      <Avatar name={name} size={36} />
                      <View style={s.grow}>
                        <Title lines={1}>{name}</Title>
                        {line !== '' ? <Sub lines={1}>{line}</Sub> : null}
                      </View>
                      {reminded.has(thread) ? (
                        <Text style={[s.done, { color: p.ok }]}>Reminded</Text>
                      ) : (
                        <Btn small kind="ghost" label="Remind" busy={reminding !== '' && reminding === thread} onPress={() => remind(thread)} />
                      )}
                    </View>
                  </Card>
                );
              })}
            </>
          ) : null}
          {notOn.length > 0 ? (
            <>
              <Kicker style={s.label}>{`NOT ON VELKOR YET · ${notOn.length}`}</Kicker>
              {notOn.map((person, i) => {
                // Two invitees can have the same name, so the position is added to keep the keys
                // apart.
                const name = shownText(person.name);
                return (
                  <Card key={`${name}-${i}`}>
                    <View style={n.row}>
                      <Avatar name={name} size={36} />
                      <View style={s.grow}>
                        <Title lines={1}>{name}</Title>
                        <Sub lines={2}>Send this on WhatsApp from your own phone</Sub>
                      </View>
                      <Btn small kind="brand" icon="logo-whatsapp" label="Send" onPress={() => whatsapp(person.mobile)} />
                    </View>
                  </Card>
                );
              })}
            </>
          ) : null}
          <Kicker style={s.label}>REPLIES</Kicker>
          <Card tone="soft">
            <Text style={[s.note, { color: p.ink }]}>Replies open as a private chat with each person, in Messages. Nobody else sees them.</Text>
          </Card>
        </View>
      )}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  spinner: { marginVertical: Spacing.lg },
  body: { fontSize: Typography.size15, lineHeight: 21 },
  to: { marginTop: Spacing.sm },
  tiles: { flexDirection: 'row', gap: Spacing.sm },
  tile: { flex: 1, alignItems: 'center' },
  figure: { fontSize: Typography.size22, fontWeight: Typography.extraBold },
  label: { marginTop: Spacing.lg, marginBottom: Spacing.xs },
  grow: { flex: 1 },
  done: { fontSize: Typography.size13, fontWeight: Typography.bold },
  note: { fontSize: Typography.size13, lineHeight: 19 },
});
