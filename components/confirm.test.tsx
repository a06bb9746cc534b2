import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform } from 'react-native';

import { ConfirmHost, confirm, type ConfirmButton } from '@/components/confirm';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const ask = (...question: Parameters<typeof confirm>) => act(() => confirm(...question));
const press = (text: string) => fireEvent.press(screen.getByText(text));

function removeQuestion() {
  const cancel = jest.fn();
  const remove = jest.fn();
  const buttons: ConfirmButton[] = [
    { text: 'Cancel', style: 'cancel', onPress: cancel },
    { text: 'Remove', style: 'destructive', onPress: remove },
  ];
  return { cancel, remove, buttons };
}

describe('on a phone: the system alert', () => {
  test.each<[string, Parameters<typeof confirm>]>([
    ['a title', ['Could not open the dialer']],
    ['a title and a message', ['Quantity', 'Enter a quantity above zero.']],
    ['buttons', ['Remove this line?', 'Gasket kit', removeQuestion().buttons]],
  ])('%s: handed on exactly as given', (_name, question) => {
    render(<ConfirmHost />);
    ask(...question);
    expect(alert.mock.calls).toEqual([question]);
    // the kit draws nothing of its own
    expect(screen.queryByText(question[0])).toBeNull();
  });

  test('a question only a button may answer tells the system alert so', () => {
    const { buttons } = removeQuestion();
    ask('No life insurance yet?', 'Take one now', buttons, { cancelable: false });
    expect(alert.mock.calls).toEqual([['No life insurance yet?', 'Take one now', buttons, { cancelable: false }]]);
  });
});

describe('on Android: more buttons than the system alert holds', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  const banks = (n: number) => {
    const picked = jest.fn();
    const buttons: ConfirmButton[] = [
      { text: 'Cancel', style: 'cancel' },
      ...Array.from({ length: n }, (_, i) => ({ text: `Bank ${i + 1}`, onPress: () => picked(i + 1) })),
    ];
    return { picked, buttons };
  };

  test('three buttons stay with the system alert', () => {
    render(<ConfirmHost />);
    const { buttons } = banks(2);
    ask('Paid from which bank?', undefined, buttons);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Paid from which bank?')).toBeNull();
  });

  test('four buttons: the kit\'s dialog shows every one, so the last is reachable', () => {
    render(<ConfirmHost />);
    const { picked, buttons } = banks(3);
    ask('Paid from which bank?', undefined, buttons);
    expect(alert).not.toHaveBeenCalled();
    press('Bank 3');
    expect(picked).toHaveBeenCalledWith(3);
    expect(screen.queryByText('Paid from which bank?')).toBeNull();
  });
});

describe('in the browser: the kit\'s dialog', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  test('shows the title, the message and the buttons; a button closes it and calls back once', () => {
    const { cancel, remove, buttons } = removeQuestion();
    render(<ConfirmHost />);
    ask('Remove this line?', 'Gasket kit', buttons);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Remove this line?')).toBeOnTheScreen();
    expect(screen.getByText('Gasket kit')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();

    press('Remove');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Remove this line?')).toBeNull();
  });

  test('without buttons it is a notice with "OK"', () => {
    render(<ConfirmHost />);
    ask('Describe the item', 'Enter the item / service description.');
    press('OK');
    expect(screen.queryByText('Describe the item')).toBeNull();
  });

  const backButton = () => {
    const shown = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => shown?.props.onRequestClose());
  };
  const backdrop = () => fireEvent.press(screen.getByLabelText('Dismiss'));

  test.each([
    ['the backdrop', backdrop],
    ['the back button', backButton],
  ])('leaving by %s counts as "Cancel", and for a notice as its one button', (_how, leave) => {
    const { cancel, remove, buttons } = removeQuestion();
    render(<ConfirmHost />);
    ask('Remove this line?', 'Gasket kit', buttons);
    leave();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(screen.queryByText('Remove this line?')).toBeNull();

    const ok = jest.fn();
    ask('Saved', undefined, [{ text: 'Fine', onPress: ok }]);
    leave();
    expect(ok).toHaveBeenCalledTimes(1);

    // with two buttons and no cancel among them, leaving chooses neither
    const a = jest.fn();
    const b = jest.fn();
    ask('Goods or Service?', 'This reads like a service.', [
      { text: 'Save in Service Register (SAC)', onPress: a },
      { text: 'Keep in Goods Register (HSN)', onPress: b },
    ]);
    leave();
    expect([a, b].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(screen.queryByText('Goods or Service?')).toBeNull();
  });

  test.each([
    ['the backdrop', backdrop],
    ['the back button', backButton],
  ])('a question only a button may answer stays open on %s', (_how, leave) => {
    const { cancel, remove, buttons } = removeQuestion();
    render(<ConfirmHost />);
    ask('No life insurance yet?', undefined, buttons, { cancelable: false });
    leave();
    expect([cancel, remove].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(screen.getByText('No life insurance yet?')).toBeOnTheScreen();
    press('Cancel');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No life insurance yet?')).toBeNull();
  });

  test('questions asked while one is open wait their turn; an answer may ask again', () => {
    render(<ConfirmHost />);
    const order: string[] = [];
    ask('First', undefined, [{ text: 'Next', onPress: () => confirm('Third') }]);
    ask('Second', undefined, [{ text: 'Done', onPress: () => order.push('second') }]);
    expect(screen.queryByText('Second')).toBeNull();
    press('Next');
    expect(screen.getByText('Second')).toBeOnTheScreen();
    press('Done');
    expect(order).toEqual(['second']);
    expect(screen.getByText('Third')).toBeOnTheScreen();
    press('OK');
    expect(screen.queryByText('Third')).toBeNull();
  });
});
