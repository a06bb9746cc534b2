/*
 * Renders the real HoldToRecord and VoiceNote over a test double of the audio platform and drives
 * them by touch events. Fake timers move the clock that measures a hold, and settle lets the
 * promise chains behind each touch finish before anything is asserted. Results are read from the
 * host callbacks, the spied Alert, the double's call log and the text on screen. The double's
 * recorders and players are also used to send status reports by hand, for the time limit and for
 * playback progress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { audioCalls, failPlayers, holdPrepare, players, playTo, recorders, setMicPermission } from '@/test/doubles/audio';

import { HoldToRecord } from './HoldToRecord';
import { VoiceNote } from './VoiceNote';

/**
 * Only pageX matters to the component; pageY just fills out the event.
 */
const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 0 } });

/**
 * Lets the awaited steps of start and stop run inside act, so their state updates are applied
 * before the next line. It moves no timers.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The fake clock covers Date.now as well, so advancing 1200 ms makes a hold of exactly 1.2 s.
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

function mount(disabled = false) {
  const onDone = jest.fn();
  const onState = jest.fn();
  render(<HoldToRecord onDone={onDone} onState={onState} disabled={disabled} />);
  const button = screen.getByLabelText('Hold to record a voice message');
  return { onDone, onState, button };
}

/**
 * One whole gesture: press at x 200, wait for the recorder to start, slide, let time pass, lift.
 * Each entry in moves is an offset from the press point, not from the previous move. The settle
 * before the moves matters, because start clears the cancel flag when recording begins and would
 * wipe out an earlier slide.
 */
async function hold(button: ReturnType<typeof mount>['button'], ms: number, moves: number[] = []) {
  fireEvent(button, 'responderGrant', at(200));
  await settle();
  for (const dx of moves) fireEvent(button, 'responderMove', at(200 + dx));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // The lift is at 200 even after a slide, since the release handler ignores its position; the
  // last move decides.
  fireEvent(button, 'responderRelease', at(200));
  await settle();
}

describe('HoldToRecord', () => {
  // The slides sit on both sides of the limit: -81 cancels, -80 does not, and -81 followed by -30
  // records after all. The 800 ms hold falls below the one second minimum.
  it.each([
    [800, [], 'short'],
    [1200, [], 'done'],
    [3000, [-81], 'none'],
    [3000, [-81, -30], 'done'],
    [3000, [-80], 'done'],
  ])('held %i ms, slid %j: %s', async (ms, moves, outcome) => {
    const { onDone, onState, button } = mount();
    await hold(button, ms, moves);
    // The host hears true and then false for every outcome, cancelled and short holds included.
    expect(onState.mock.calls).toEqual([[true], [false]]);
    if (outcome === 'done') {
      expect(onDone).toHaveBeenCalledWith('file:///voice.m4a', ms / 1000);
      expect(alert).not.toHaveBeenCalled();
    } else if (outcome === 'short') {
      expect(onDone).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Hold to record', 'Keep the mic pressed while you speak, then let go to send.');
    } else {
      expect(onDone).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    }
  });

  it('a lift before the recorder is ready records nothing and says nothing', async () => {
    // Keeps prepare pending until open is called, so the lift lands while start is still waiting.
    const open = holdPrepare();
    const { onDone, onState, button } = mount();
    fireEvent(button, 'responderGrant', at(200));
    await settle();
    fireEvent(button, 'responderRelease', at(200));
    // Now prepare resolves, and start finds the finger up and backs out before record.
    await act(async () => open());
    await settle();
    expect(audioCalls).not.toContain('record');
    expect(onState).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('hands the recording over with 120 s as soon as the recorder reports two minutes', async () => {
    const { onDone, onState, button } = mount();
    fireEvent(button, 'responderGrant', at(200));
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(119900);
      // The clock stands at 119.9 s while the recorder reports 120000 ms, so the 120 expected
      // below proves that the larger value is taken.
      recorders[0]?.onStatus(120000);
      await Promise.resolve();
    });
    await settle();
    expect(onDone).toHaveBeenCalledWith('file:///voice.m4a', 120);
    expect(onState.mock.calls).toEqual([[true], [false]]);
    // the lift afterwards hands nothing over again
    fireEvent(button, 'responderRelease', at(200));
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a touch the system takes away drops the recording', async () => {
    const { onDone, button } = mount();
    fireEvent(button, 'responderGrant', at(200));
    await settle();
    await act(async () => {
      // Three seconds would be long enough to send, so only the termination can explain the
      // missing onDone.
      await jest.advanceTimersByTimeAsync(3000);
    });
    fireEvent(button, 'responderTerminate', at(200));
    await settle();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a refused microphone says so; one granted when asked records only on the next press', async () => {
    // Both the check and the request answer no here, which leads to the alert.
    setMicPermission(false, false);
    const first = mount();
    await hold(first.button, 2000);
    expect(alert).toHaveBeenCalledWith('Microphone is off', 'Allow the microphone for VELKOR in your phone settings to send voice messages.');
    expect(first.onState).not.toHaveBeenCalled();
    screen.unmount();

    // Forgets the first half's alert, which would fail the check for silence below.
    alert.mockClear();
    setMicPermission(false, true);
    const second = mount();
    // The request is granted during this press, yet start returns without recording, so the lift
    // finds nothing to stop.
    await hold(second.button, 2000);
    expect(alert).not.toHaveBeenCalled();
    expect(audioCalls).not.toContain('record');
    expect(second.onDone).not.toHaveBeenCalled();
  });

  it('a press while disabled does nothing', async () => {
    const { onDone, onState, button } = mount(true);
    await hold(button, 2000);
    // An empty log shows that start returned before touching the audio platform at all.
    expect(audioCalls).toEqual([]);
    expect(onState).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('VoiceNote', () => {
  it('playing a second message pauses the first, which keeps its position', async () => {
    render(
      <>
        <VoiceNote url="/velkor/messages/media/a" duration={10} />
        <VoiceNote url="/velkor/messages/media/b" duration={20} mine />
      </>,
    );
    const [first, second] = screen.getAllByLabelText('Play voice message');
    if (!first || !second) throw new Error('two players expected');
    await act(async () => fireEvent.press(first));
    const a = players[0];
    if (!a) throw new Error('no player');
    // Matches only the end of the address, so the test doesn't depend on which server is
    // configured.
    expect(a.url).toMatch(/\/api\/velkor\/messages\/media\/a$/);
    act(() => playTo(a, 4));
    expect(screen.getByText('0:04')).toBeTruthy();

    // The first message now reads "Pause voice message", so this label finds just the second one;
    // getByLabelText would throw on two matches.
    await act(async () => fireEvent.press(screen.getByLabelText('Play voice message')));
    expect(players[1]?.playing).toBe(true);
    expect(a.playing).toBe(false);
    // A paused message past 0 shows its position, not its 10 s length.
    expect(screen.getByText('0:04')).toBeTruthy();
    expect(screen.getAllByLabelText('Play voice message')).toHaveLength(1);
    expect(screen.getByLabelText('Pause voice message')).toBeTruthy();
  });

  // Without a duration there is nothing to divide by, so the fraction stays 0 while the time still
  // follows the position.
  it('without a length it shows 0:00 and its bar stays empty while it plays', async () => {
    render(<VoiceNote url="https://cdn.example/v.m4a" />);
    expect(screen.getByText('0:00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Play voice message')));
    const p = players[0];
    if (!p) throw new Error('no player');
    expect(p.url).toBe('https://cdn.example/v.m4a');
    act(() => playTo(p, 3));
    expect(screen.getByText('0:03')).toBeTruthy();
    expect(screen.getByTestId('voice-fill')).toHaveStyle({ width: '0%' });
  });

  it('a player that cannot start says so', async () => {
    render(<VoiceNote url="/x" duration={3} />);
    // Can follow the render because no player exists until the tap.
    failPlayers(new Error('no codec'));
    await act(async () => fireEvent.press(screen.getByLabelText('Play voice message')));
    expect(alert).toHaveBeenCalledWith('Could not play', 'Check your internet and try again.');
  });
});
