// Every shared button and pressable holds itself busy while the promise of its press runs: a double tap
// sends once, even when both taps land in one frame, before the busy state is drawn.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { TextLink } from '@/components/atlas/PlantParts';
import { VelkorButton } from '@/components/auth/VelkorButton';
import { Button } from '@/components/customer/kit';
import { AddButton } from '@/components/invites/NetworkParts';
import { JoinButton } from '@/components/join/fields';
import { Btn, Card, Chip, ErrorBox } from '@/components/kit';
import { ComposerBar } from '@/components/net/ComposerBar';
import { Btn as NetBtn, Card as NetCard, Chip as NetChip, LinkRow } from '@/components/net/kit';
import { PressOnce } from '@/components/PressOnce';
import { SheetFooter, SheetRow } from '@/components/SheetShell';
import { BigButton } from '@/components/sos/BigButton';
import { deferred } from '@/test/deferred';

/**
 * Returns unknown so that one table can take handlers that answer a promise and handlers that
 * answer nothing.
 */
type Press = () => unknown;

/**
 * Each row gives a name, a function that draws the piece around a handler, and the accessible name
 * its button is found by. That name is usually "Save", but pieces with wording of their own need
 * theirs, such as "Try again" or "Send". Where a piece takes a busy or sending prop it stays
 * false, so any busy state seen comes from the press itself. A new shared pressable gets all the
 * tests below by adding a row.
 */
const PRESSABLES: readonly [string, (onPress: Press) => ReactElement, string][] = [
  ['console Btn', (onPress) => <Btn label="Save" onPress={onPress} />, 'Save'],
  [
    'console Card',
    (onPress) => (
      <Card onPress={onPress}>
        <Text>Save</Text>
      </Card>
    ),
    'Save',
  ],
  ['console Chip', (onPress) => <Chip label="Save" onPress={onPress} />, 'Save'],
  ['ErrorBox retry', (onPress) => <ErrorBox text="Not loaded" onRetry={onPress} />, 'Try again'],
  ['network Btn', (onPress) => <NetBtn label="Save" onPress={onPress} />, 'Save'],
  [
    'network Card',
    (onPress) => (
      <NetCard onPress={onPress}>
        <Text>Save</Text>
      </NetCard>
    ),
    'Save',
  ],
  ['network Chip', (onPress) => <NetChip label="Save" on={false} onPress={onPress} />, 'Save'],
  ['network LinkRow', (onPress) => <LinkRow icon="location-outline" label="Save" onPress={onPress} />, 'Save'],
  [
    'ComposerBar send',
    (onPress) => (
      <ComposerBar
        value="On my way"
        onChange={() => undefined}
        onSend={onPress}
        canSend
        sending={false}
        placeholder="Write"
        maxLength={500}
        tint="#0E7C7B"
        bottom={0}
      />
    ),
    'Send',
  ],
  ['customer Button', (onPress) => <Button label="Save" onPress={onPress} />, 'Save'],
  ['VelkorButton', (onPress) => <VelkorButton onPress={onPress}>Save</VelkorButton>, 'Save'],
  ['JoinButton', (onPress) => <JoinButton label="Save" onPress={onPress} />, 'Save'],
  ['BigButton', (onPress) => <BigButton label="Save" line="a line" tone="#000000" onPress={onPress} />, 'Save'],
  ['AddButton', (onPress) => <AddButton busy={false} onPress={onPress} />, 'Add from my phone'],
  ['SheetFooter', (onPress) => <SheetFooter actions={[{ label: 'Save', onPress }]} />, 'Save'],
  ['SheetRow', (onPress) => <SheetRow title="Save" onPress={onPress} />, 'Save'],
  [
    'PressOnce',
    (onPress) => (
      <PressOnce onPress={onPress}>
        <Text>Save</Text>
      </PressOnce>
    ),
    'Save',
  ],
  ['atlas TextLink', (onPress) => <TextLink label="Save" onPress={onPress} />, 'Save'],
];

// The same tests run for each row, so a piece that passes its handler straight to a plain
// pressable fails on the double press.
describe.each(PRESSABLES)('%s', (_name, draw, label) => {
  // Looked up afresh at each use, since a redraw may change the element. It also requires the
  // button to keep its accessible name while busy.
  const target = () => screen.getByRole('button', { name: label });
  const press = () => fireEvent.press(target());
  // Both presses come before React draws again, so only what the press itself keeps can stop the second.
  const twoPressesInOneFrame = () =>
    act(() => {
      // Both presses sit inside one act, which holds back the redraw until its callback ends; the
      // disabled state is therefore not yet drawn at the second press.
      press();
      press();
    });

  test('two presses in one frame while its promise runs make one call; it shows busy and takes no more', () => {
    // Never settled in this test, so the piece stays held to the end.
    const run = deferred<void>();
    const onPress = jest.fn(() => run.promise);
    render(draw(onPress));
    twoPressesInOneFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(target()).toBeDisabled();
    // This third press comes after the redraw, when the button is drawn as disabled, so it checks
    // the later stage of the same hold.
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each(['resolves', 'rejects'] as const)('once its promise %s it lets go, and the next press runs', async (end) => {
    // One promise for each call expected to get through. If the second press of the pair slipped
    // past, it would use up runs[1] and the final count would be 3 instead of 2.
    const runs = [deferred<void>(), deferred<void>()];
    let n = 0;
    const onPress = jest.fn(() => runs[n++]?.promise);
    render(draw(onPress));
    twoPressesInOneFrame();
    // The async act lets the callbacks waiting on the promise run and the redraw follow before the
    // button is checked.
    await act(async () => {
      if (end === 'resolves') runs[0]?.resolve(undefined);
      else runs[0]?.reject(new Error('Network Error'));
    });
    // A failure has to release the hold just as a success does, or the user could not try again
    // after a network error.
    expect(target()).toBeEnabled();
    press();
    // One call from the pair of presses and one from the press after the release.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The guard holds on a running promise, not on time: a handler that returns undefined leaves
  // nothing to wait for, so the pair and the later press add up to 3 calls. A piece that dropped
  // quick taps by a timer would fail here.
  test('a press that answers nothing is taken every time', () => {
    const onPress = jest.fn(() => undefined);
    render(draw(onPress));
    twoPressesInOneFrame();
    press();
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});
