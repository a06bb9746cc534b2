// Every shared button holds itself busy while the promise of its press runs: a double tap sends once.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { VelkorButton } from '@/components/auth/VelkorButton';
import { Button } from '@/components/customer/kit';
import { AddButton } from '@/components/invites/NetworkParts';
import { JoinButton } from '@/components/join/fields';
import { Btn } from '@/components/kit';
import { Btn as NetBtn } from '@/components/net/kit';
import { SheetFooter } from '@/components/SheetShell';
import { BigButton } from '@/components/sos/BigButton';
import { deferred } from '@/test/deferred';

type Press = () => unknown;

const BUTTONS: readonly [string, (onPress: Press) => ReactElement, string][] = [
  ['console Btn', (onPress) => <Btn label="Save" onPress={onPress} />, 'Save'],
  ['network Btn', (onPress) => <NetBtn label="Save" onPress={onPress} />, 'Save'],
  ['customer Button', (onPress) => <Button label="Save" onPress={onPress} />, 'Save'],
  ['VelkorButton', (onPress) => <VelkorButton onPress={onPress}>Save</VelkorButton>, 'Save'],
  ['JoinButton', (onPress) => <JoinButton label="Save" onPress={onPress} />, 'Save'],
  ['BigButton', (onPress) => <BigButton label="Save" line="a line" tone="#000000" onPress={onPress} />, 'Save'],
  ['AddButton', (onPress) => <AddButton busy={false} onPress={onPress} />, 'Add from my phone'],
  ['SheetFooter', (onPress) => <SheetFooter actions={[{ label: 'Save', onPress }]} />, 'Save'],
];

describe.each(BUTTONS)('%s', (_name, draw, label) => {
  const press = () => fireEvent.press(screen.getByRole('button', { name: label }));

  test.each(['resolves', 'rejects'] as const)('takes one press while its promise runs, and the next once it %s', async (end) => {
    const runs = [deferred<void>(), deferred<void>()];
    let n = 0;
    const onPress = jest.fn(() => runs[n++]?.promise);
    render(draw(onPress));
    press();
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: label })).toBeDisabled();
    await act(async () => {
      if (end === 'resolves') runs[0]?.resolve(undefined);
      else runs[0]?.reject(new Error('Network Error'));
    });
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a press that answers nothing is taken every time', () => {
    const onPress = jest.fn(() => undefined);
    render(draw(onPress));
    press();
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});
