// The blocks of the P0 job card: its status, the steps, the spoken report and the reports sent.
import { Image, StyleSheet, Text, View } from 'react-native';

import type { P0Card, P0Report, P0Step } from '@/api/p0Api';
import { Icon } from '@/components/Icon';
import { Card, Sub, Title } from '@/components/net/kit';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { HoldToRecord } from '@/components/voice/HoldToRecord';
import { mediaUrl } from '@/components/voice/mediaUrl';
import { RecordingBar } from '@/components/voice/RecordingBar';
import { VoiceNote } from '@/components/voice/VoiceNote';
import { P0Tone } from '@/lib/tones';

import { reportLine, statusLines } from './p0Rules';

/**
 * Shows whatever `statusLines` derives from the card and decides nothing itself. A line that comes
 * back empty or false is left out, so the card grows and shrinks with the state of the job.
 */
export function StatusCard({ card }: { card: P0Card }) {
  const p = usePalette();
  // One call feeds the border, the dot and the label, which keeps the three in the same colour.
  const st = statusLines(card);
  return (
    <Card style={[s.framed, { borderColor: st.color }]}>
      <View testID="p0-status" style={s.gapXs}>
        <View style={s.row}>
          <View style={[s.dot, { backgroundColor: st.color }]} />
          <Text style={[s.risk, { color: st.color }]}>{st.label}</Text>
        </View>
        {st.when ? <Text style={[s.line, { color: p.ink }]}>{st.when}</Text> : null}
        {st.late ? <Text style={[s.line, { color: P0Tone.amberInk }]}>{st.late}</Text> : null}
        {st.distance ? <Text style={[s.strong, { color: p.ink }]}>{st.distance}</Text> : null}
        {st.notStarted ? <Text style={[s.strong, { color: P0Tone.red }]}>Not started yet</Text> : null}
        {st.backupOn ? <Text style={[s.strong, { color: P0Tone.amber }]}>Backup being arranged</Text> : null}
      </View>
    </Card>
  );
}

/**
 * Draws the steps in the order given, without sorting. Their keys must be unique within the list,
 * since they identify the rows.
 */
export function StepsCard({ steps }: { steps: readonly P0Step[] }) {
  const p = usePalette();
  // Without steps there is nothing to frame, so no empty card is drawn.
  if (steps.length === 0) return null;
  return (
    <Card>
      {steps.map((step) => (
        <View key={step.key} style={s.step} accessibilityLabel={`${step.label}${step.done ? ', done' : ''}`}>
          <Icon name={step.done ? 'checkmark-circle' : 'ellipse-outline'} size={22} color={step.done ? P0Tone.green : P0Tone.idle} />
          <Text style={[s.stepLabel, { color: step.done ? p.ink : p.mute }, step.done && s.bold]} numberOfLines={2}>
            {step.label}
          </Text>
          {step.note ? (
            <Text style={[s.stepNote, { color: p.mute }]} numberOfLines={2}>
              {step.note}
            </Text>
          ) : null}
        </View>
      ))}
    </Card>
  );
}

/**
 * The parent owns the recording state: the mic reports through `onState`, and the parent answers
 * with `recording` and `seconds`. The mic stands outside the conditional, so the same instance
 * stays mounted while the hint beside it gives way to the bar; a remount in the middle of a hold
 * would lose the press.
 */
export function SpeakCard({
  recording,
  seconds,
  disabled,
  onDone,
  onState,
}: {
  recording: boolean;
  seconds: number;
  /**
   * Reaches the mic only; the title and the hint stay as they are.
   */
  disabled: boolean;
  /**
   * Hands over the recorded file and its length. This length comes from the recorder and is
   * separate from the `seconds` prop, which only feeds the bar.
   */
  onDone: (uri: string, seconds: number) => void;
  onState: (recording: boolean) => void;
}) {
  return (
    <Card>
      <Title>🎤 Speak the report</Title>
      <View style={[s.row, s.speak]}>
        {recording ? (
          <RecordingBar seconds={seconds} />
        ) : (
          <Sub style={s.grow}>Hold the mic and speak — any language, up to 2 minutes.</Sub>
        )}
        <HoldToRecord onDone={onDone} onState={onState} disabled={disabled} />
      </View>
    </Card>
  );
}

/**
 * Only PHOTO is tested for, and any other kind is played as a voice note. A new kind of report
 * needs its own branch before the last return.
 */
function ReportBody({ report }: { report: P0Report }) {
  if (report.kind === 'PHOTO') {
    return <Image source={{ uri: mediaUrl(report.url) }} style={s.photo} resizeMode="cover" accessibilityLabel="Report photo" />;
  }
  return <VoiceNote url={report.url} duration={report.duration} />;
}

/**
 * The row key joins the id and the position, so reports with the same id, or with none, still get
 * different keys, such as "undefined-0" and "undefined-1". The price is that a report inserted at
 * the top remounts the rows after it.
 */
export function ReportsCard({ reports }: { reports: readonly P0Report[] }) {
  if (reports.length === 0) return null;
  return (
    <Card>
      <Title>On this job</Title>
      {reports.map((report, i) => (
        <View key={`${String(report.id)}-${i}`} style={s.report}>
          <Sub>{reportLine(report)}</Sub>
          <ReportBody report={report} />
        </View>
      ))}
    </Card>
  );
}

const s = StyleSheet.create({
  framed: { borderWidth: 1.5 },
  gapXs: { gap: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  risk: { fontSize: Typography.size16, fontWeight: Typography.extraBold },
  line: { fontSize: Typography.size13 },
  strong: { fontSize: Typography.size13, fontWeight: Typography.bold },
  step: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs + 2 },
  stepLabel: { flex: 1, fontSize: Typography.size14 },
  bold: { fontWeight: Typography.bold },
  stepNote: { maxWidth: '40%', fontSize: Typography.size12, textAlign: 'right' },
  speak: { marginTop: Spacing.sm, minHeight: 64 },
  report: { marginTop: Spacing.md, gap: Spacing.xs },
  photo: { width: '100%', height: 180, borderRadius: 12 },
});
