// A press-and-hold microphone: recording runs while the finger is down, sliding left cancels, lifting
// hands the file to the host. The button keeps the touch until the finger lifts.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { confirm } from '@/components/confirm';
import { Icon } from '@/components/Icon';
import { RECORDING } from '@/lib/audioSettings';
import { ChatTone } from '@/lib/tones';
import { askMicPermission, makeRecorder, micPermission, setAudioMode, type AudioRecorder } from '@/platform/audio';

import { holdOutcome, slideCancels } from './voiceRules';

export interface HoldToRecordProps {
  onDone: (uri: string, secs: number) => void;
  onState?: (recording: boolean) => void;
  disabled?: boolean;
}

/**
 * Only a plain true counts as yes. A check that throws becomes false, so start goes on to ask, and
 * a request that throws ends in the same alert as a refusal.
 */
async function granted(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await ask()) === true;
  } catch {
    return false;
  }
}

export function HoldToRecord({ onDone, onState, disabled }: HoldToRecordProps) {
  const [recording, setRecording] = useState(false);
  // True from the moment recording runs until stop begins. It is a ref because start, stop and the
  // touch handlers read it across awaits, where a state value from an earlier render would be
  // stale.
  const live = useRef(false);
  const down = useRef(false);
  const cancelled = useRef(false);
  const began = useRef(0);
  const startX = useRef(0);
  const recorder = useRef<AudioRecorder | null>(null);
  const props = useRef({ onDone, onState });
  useLayoutEffect(() => {
    // Copied after every commit, so stop, which is created once, still reaches the host's newest
    // callbacks.
    props.current = { onDone, onState };
  });

  const stop = useCallback(async (reportedMs = 0) => {
    // The flag is tested and cleared before the first await, so a second call, such as the lift
    // after the time limit already stopped the recording, returns here and hands nothing over
    // twice.
    if (!live.current) return;
    live.current = false;
    setRecording(false);
    props.current.onState?.(false);
    // The larger of wall clock and recorder time counts: 119.9 s on the clock with 120000 ms
    // reported gives 120.
    const secs = Math.max((Date.now() - began.current) / 1000, reportedMs / 1000);
    const rec = recorder.current;
    // From here stop alone owns the recorder and releases it below; the unmount cleanup finds null
    // and doesn't release it again.
    recorder.current = null;
    try {
      await rec?.stop();
    } catch {
      // the file, if any, is still read below
    }
    try {
      await setAudioMode(false);
    } catch {
      // playback keeps working in the mode it had
    }
    const file = rec?.uri() ?? null;
    const outcome = holdOutcome(secs, cancelled.current, file !== null && file !== '');
    rec?.release();
    if (outcome.kind === 'short') confirm('Hold to record', 'Keep the mic pressed while you speak, then let go to send.');
    else if (outcome.kind === 'done' && file) props.current.onDone(file, outcome.secs);
  }, []);

  const start = useCallback(async () => {
    if (disabled) return;
    if (!(await granted(micPermission))) {
      if (!(await granted(askMicPermission))) {
        confirm('Microphone is off', 'Allow the microphone for VELKOR in your phone settings to send voice messages.');
      }
      // granted just now: the next press records
      return;
    }
    let rec: AudioRecorder | null = null;
    try {
      await setAudioMode(true);
      rec = makeRecorder((ms) => {
        // Reaching the longest length ends the recording while the finger is still down.
        if (ms >= RECORDING.longestMs) void stop(ms);
      });
      await rec.prepare();
      // The finger may have lifted during the awaits above. That lift's stop found live false and
      // did nothing, so start itself has to release the recorder and restore the audio mode.
      if (!down.current) {
        rec.release();
        await setAudioMode(false).catch(() => undefined);
        return;
      }
      rec.record();
    } catch {
      rec?.release();
      confirm('Could not record', 'Try again.');
      return;
    }
    recorder.current = rec;
    // Clears a cancel left over from the previous hold.
    cancelled.current = false;
    began.current = Date.now();
    live.current = true;
    setRecording(true);
    props.current.onState?.(true);
  }, [disabled, stop]);

  useEffect(
    () => () => {
      // Leaving the screen drops a running recording without calling onDone.
      recorder.current?.release();
      recorder.current = null;
    },
    [],
  );

  const onGrant = (e: GestureResponderEvent) => {
    down.current = true;
    startX.current = e.nativeEvent.pageX;
    void start();
  };
  const onMove = (e: GestureResponderEvent) => {
    // Worked out afresh on each move, so sliding back undoes a cancel: -81 sets it, -30 clears it.
    cancelled.current = slideCancels(e.nativeEvent.pageX - startX.current);
  };
  const onRelease = () => {
    down.current = false;
    void stop();
  };
  const onTerminate = () => {
    down.current = false;
    // Set before stop, which reads it to choose the outcome.
    cancelled.current = true;
    void stop();
  };

  return (
    <View
      accessibilityRole="button"
      accessibilityLabel="Hold to record a voice message"
      accessibilityState={{ disabled: !!disabled }}
      testID="hold-to-record"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
      style={[s.idle, recording && s.live]}
    >
      <Icon name="mic" size={recording ? 28 : 20} color={ChatTone.onBrand} />
    </View>
  );
}

const s = StyleSheet.create({
  idle: { width: 42, height: 42, borderRadius: 21, backgroundColor: ChatTone.brand, alignItems: 'center', justifyContent: 'center' },
  live: { width: 64, height: 64, borderRadius: 32, backgroundColor: ChatTone.urgent, marginBottom: -11 },
});
