// One P0 job card: its status, map and steps, and the steps this viewer may take — the goer's ready
// list, trip and report, the plant's answer, the firm's backup. The card's own flags decide who sees what.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ReportsCard, SpeakCard, StatusCard, StepsCard } from '@/components/p0/CardParts';
import { LateSheet, NotDoneSheet, ReadySheet } from '@/components/p0/CardSheets';
import { cardBlocks, goerAction, jobOf, mapPoints, readyBody, type ReadyChoice } from '@/components/p0/p0Rules';
import { useP0Card } from '@/components/p0/useP0Card';
import { VkMap } from '@/components/map/VkMap';
import { Btn, Card, Pill, Sub, Title } from '@/components/net/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { P0Tone } from '@/lib/tones';
import { navReplace } from '@/platform/nav';

// With nothing to go back to (opened by its address), back leads home.
const GUARD = { dirty: false, leave: () => navReplace('/') };

/**
 * One value for all three sheets, so at most one can be open, and null closes whichever it is.
 */
type Sheet = 'ready' | 'late' | 'nd' | null;

/**
 * The hook useP0Card holds the card, the set of running steps and the calls to the server. The
 * screen itself keeps only what is not sent yet: the open sheet, the ready choices, the note and
 * the state of the recorder.
 */
export default function P0Screen() {
  const p = usePalette();
  const { kind, id } = jobOf(useLocalSearchParams<{ kind: string; id: string }>());
  const job = useP0Card(kind, id);
  const { card, busy } = job;
  const [sheet, setSheet] = useState<Sheet>(null);
  // One choice for each ready item, under the item's key. An item not answered yet has no entry.
  const [choices, setChoices] = useState<Record<string, ReadyChoice>>({});
  const [note, setNote] = useState('');
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);

  // The timer exists only while recording is on. The cleanup stops it when recording ends and also
  // when the screen goes away. The updater form is needed because the effect does not run again on
  // each tick: a directly read seconds would stay at its first value, and the counter would stop
  // at 1.
  useEffect(() => {
    if (!recording) return undefined;
    const timer = setInterval(() => setSeconds((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [recording]);

  // The || also replaces an empty title, so both a card without a title and a card not loaded yet
  // read "P0 · Job".
  const title = `P0 · ${card?.title || 'Job'}`;
  // While there is no card, the error takes the place of "Loading…", and pulling to refresh is the
  // way to try again. The hooks all stand above this return, so their order does not change once
  // the card arrives.
  if (!card) {
    return (
      <ScreenShell title={title} guard={GUARD} onRefresh={job.reload}>
        <View testID="p0-card">
          {job.error ? <Text style={[st.error, { color: p.sos }]}>{job.error}</Text> : <Sub>Loading…</Sub>}
        </View>
      </ScreenShell>
    );
  }

  const map = mapPoints(card);
  // A single value, so the goer sees one stage at a time: confirm ready, start, or the trip pair.
  // The blocks are separate flags, and several of them can show together.
  const action = goerAction(card);
  const blocks = cardBlocks(card);
  // The card may come without ready items; the sheet then gets an empty object to walk through
  // instead of null or undefined.
  const readyItems = card.ready_items ?? {};

  // When readyBody gives nothing for these choices, no request goes out and the sheet stays open.
  // It also stays open, with the choices kept, when the save does not report success.
  const saveReady = async () => {
    const body = readyBody(card.ready_items, choices);
    if (body && (await job.saveReady(body.items, body.na))) setSheet(null);
  };
  // The note is cleared only after it has gone. A failed send, or closing the sheet, leaves the
  // words there for the next time it opens.
  const sendNotDone = async () => {
    if (await job.sendNotDone(note)) {
      setSheet(null);
      setNote('');
    }
  };

  return (
    <ScreenShell title={title} guard={GUARD} onRefresh={job.reload}>
      <View testID="p0-card" style={st.body}>
        <StatusCard card={card} />
        {map ? <VkMap points={map.points} height={220} directionsTo={map.directionsTo ?? undefined} /> : null}
        <StepsCard steps={card.steps} />

        {action === 'ready' ? (
          <Btn
            label="Confirm READY"
            kind="brand"
            icon="checkmark-done"
            busy={busy.has('ready')}
            onPress={() => {
              // Cleared on opening and not on closing, so picks from a sheet that was shut without
              // saving do not come back as answers.
              setChoices({});
              setSheet('ready');
            }}
          />
        ) : null}
        {action === 'start' ? (
          <Btn label="On the way" kind="brand" icon="navigate" busy={busy.has('start')} onPress={job.onTheWay} />
        ) : null}
        {action === 'trip' ? (
          <View style={st.pair}>
            <Btn label="Late? Give a reason" kind="ghost" style={st.wide} onPress={() => setSheet('late')} />
            <Btn label="Reached" kind="brand" icon="flag" style={st.grow} busy={busy.has('reached')} onPress={() => job.reached()} />
          </View>
        ) : null}

        {blocks.donePhoto ? (
          <Btn label="📷 Done — take one photo" kind="act" busy={busy.has('photo')} onPress={() => job.donePhoto()} />
        ) : null}
        {blocks.speak ? (
          <SpeakCard
            recording={recording}
            seconds={seconds}
            disabled={busy.has('voice')}
            onState={(on) => {
              // the counter starts again with each recording
              if (on) setSeconds(0);
              // Switching this on or off starts or stops the effect's timer. On a stop, seconds
              // keeps its last value until the next recording starts.
              setRecording(on);
            }}
            // the recording ends on a release, with no press to hold: the mic is off while the note goes
            onDone={(uri, secs) => {
              // The length sent is the one SpeakCard hands over, not the seconds counted here,
              // which only feed the display.
              void job.sendVoice(uri, secs);
            }}
          />
        ) : null}

        {blocks.notDone ? (
          <Card style={[st.framed, { borderColor: P0Tone.red, backgroundColor: P0Tone.redSoft }]}>
            <Title style={{ color: P0Tone.red }}>Not done</Title>
            {blocks.notDone.note ? <Text style={[st.text, { color: p.ink }]}>{blocks.notDone.note}</Text> : null}
            {blocks.notDone.fix ? <Sub>Fix it, then take the after-photo again.</Sub> : null}
          </Card>
        ) : null}
        {blocks.workDone ? (
          <Card style={[st.framed, { borderColor: P0Tone.green, backgroundColor: P0Tone.greenSoft }]}>
            <Title style={{ color: P0Tone.green }}>{blocks.workDone.title}</Title>
            <Text style={[st.text, { color: p.ink }]}>{blocks.workDone.line}</Text>
            {blocks.workDone.answer ? (
              <View style={[st.pair, st.gapTop]}>
                <Btn label="Not done" kind="ghost" style={st.grow} onPress={() => setSheet('nd')} />
                <Btn label="It's fine" kind="brand" style={st.grow} busy={busy.has('fine')} onPress={() => job.fine()} />
              </View>
            ) : null}
          </Card>
        ) : null}
        {blocks.closed ? (
          <View style={st.pill}>
            <Pill label={blocks.closed} tone={card.close?.how === 'SILENCE' ? 'grey' : 'ok'} icon="checkmark-circle" />
          </View>
        ) : null}

        <ReportsCard reports={card.reports} />

        {blocks.backup ? (
          <Btn label="Backup — send someone else" kind="sos" icon="people" busy={busy.has('backup')} onPress={() => job.backup()} />
        ) : null}
        {blocks.plantNote ? (
          <View style={st.pill}>
            <Pill label="Your partner keeps the job on time — you are told at every step" tone="grey" />
          </View>
        ) : null}
      </View>

      <ReadySheet
        visible={sheet === 'ready'}
        items={readyItems}
        choices={choices}
        busy={busy.has('ready')}
        onChoose={(key, choice) => setChoices((c) => ({ ...c, [key]: choice }))}
        onConfirm={() => saveReady()}
        onClose={() => setSheet(null)}
      />
      <LateSheet
        visible={sheet === 'late'}
        reasons={card.late_reasons}
        onPick={(reason, minutes) => job.late(reason, minutes).then((ok) => ok && setSheet(null))}
        onClose={() => setSheet(null)}
      />
      <NotDoneSheet
        visible={sheet === 'nd'}
        note={note}
        busy={busy.has('nd')}
        onNote={setNote}
        onSend={() => sendNotDone()}
        onClose={() => setSheet(null)}
      />
    </ScreenShell>
  );
}

/**
 * In the trip row, wide and grow share the width 1.35 to 1 after the gap: of 235 points, the late
 * button gets 135 and "Reached" gets 100.
 */
const st = StyleSheet.create({
  body: { gap: Spacing.sm },
  error: { fontSize: Typography.size14, fontWeight: Typography.semiBold },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  grow: { flex: 1 },
  // the longer label takes the larger share of the row
  wide: { flex: 1.35 },
  gapTop: { marginTop: Spacing.md },
  framed: { borderWidth: 1.5 },
  text: { fontSize: Typography.size13, marginTop: Spacing.xs },
  pill: { alignItems: 'flex-start' },
});
