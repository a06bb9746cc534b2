/*
 * Checks `confirm` along its two ways out: the system alert, replaced here by a mock, and the
 * dialog `ConfirmHost` draws from the `pendingQuestions` store. Tests mostly ask through `ask`,
 * which notes when the question's promise settles, and then choose by calling the press handed to
 * the mock or by pressing a text on screen. `Platform.OS` is replaced per group or per test to
 * pick the way out. Mock and store are shared, so both are put back after each test. The last
 * group runs the same two tests on both ways out, with a button that holds while its question is
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform, type AlertOptions } from 'react-native';

import { ConfirmHost, confirm, type ConfirmButton } from '@/components/confirm';
import { Btn } from '@/components/kit';
import { pendingQuestions } from '@/platform/alert';
import { deferred } from '@/test/deferred';

let alert: jest.SpyInstance;
beforeEach(() => {
  // The mock shows nothing and calls no button, so a test has to make the choice itself through
  // `handedOn` or `lastOptions`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Besides the alert spy this also puts back `Platform.OS`, which `jest.replaceProperty` changes
  // in several tests.
  jest.restoreAllMocks();
  // The store outlives a test. The host draws the oldest open question, so one left unanswered
  // here would cover the next test's question.
  pendingQuestions.set([]);
});

/** Asks inside act; the answer tells whether the question's promise has settled yet. */
function ask(...question: Parameters<typeof confirm>) {
  // An object rather than a plain boolean: the caller receives it before the promise settles and
  // sees the later change through the same reference.
  const seen = { settled: false };
  act(() => {
    // Only fulfilment sets the flag. The tests whose write rejects therefore also prove that the
    // question's own promise resolves rather than passing the error on.
    void confirm(...question).then(() => {
      seen.settled = true;
    });
  });
  return seen;
}
/**
 * `getByText` throws when the text is not drawn, so each press also checks that the button is
 * there.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * Builds new mocks on each call, so call counts start at zero for the test that asked for them.
 */
function removeQuestion() {
  const cancel = jest.fn();
  const remove = jest.fn();
  const buttons: ConfirmButton[] = [
    { text: 'Cancel', style: 'cancel', onPress: cancel },
    { text: 'Remove', style: 'destructive', onPress: remove },
  ];
  return { cancel, remove, buttons };
}

// The system alert gets each button's press wrapped (so the answer can wait for it): compare the rest.
const shape = (args: readonly unknown[]) =>
  args.map((a) => (Array.isArray(a) ? a.map((b: ConfirmButton) => ({ text: b.text, style: b.style })) : a));

/** The press the system alert was handed for the button labelled `text` of its last question. */
function handedOn(text: string): () => unknown {
  // Index 2 is the alert's button list. The empty list stands in when no alert was shown or the
  // question had no buttons, so the failure comes from the readable error below.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as ConfirmButton[];
  const onPress = buttons.find((b) => b.text === text)?.onPress;
  if (!onPress) throw new Error(`the system alert has no button "${text}" with a press`);
  return onPress;
}
/**
 * Index 3 holds the alert's options, where `cancelable` and `onDismiss` are found; undefined when
 * there was no call or no options.
 */
const lastOptions = () => alert.mock.calls.at(-1)?.[3] as AlertOptions | undefined;

describe('on a phone: the system alert', () => {
  // Each row holds the argument list of `confirm` itself, so the same list serves both as the
  // input and as the expected alert call.
  test.each<[string, Parameters<typeof confirm>]>([
    ['a title', ['Could not open the dialer']],
    ['a title and a message', ['Quantity', 'Enter a quantity above zero.']],
    ['buttons', ['Remove this line?', 'Gasket kit', removeQuestion().buttons]],
    ['a question only a button may answer', ['No life insurance yet?', 'Take one now', removeQuestion().buttons, { cancelable: false }]],
  ])('%s: handed on as given', (_name, question) => {
    // The host is mounted although the system alert should take the question: if the question went
    // to both, the dialog's title would be found below.
    render(<ConfirmHost />);
    ask(...question);
    // The expected list has one entry, so this also fails when the alert is called twice or not at
    // all.
    expect(alert.mock.calls.map(shape)).toEqual([shape(question)]);
    // the kit draws nothing of its own
    expect(screen.queryByText(question[0])).toBeNull();
  });

  test('a handed-on button runs the caller\'s own press, once per press', () => {
    const { cancel, remove, buttons } = removeQuestion();
    ask('Remove this line?', 'Gasket kit', buttons);
    void handedOn('Remove')();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  test.each(['resolves', 'rejects'] as const)(
    'the question settles only once the chosen press\'s promise has, here when it %s',
    async (end) => {
      // The deferred promise leaves the end of the write to the test, which gives it a stretch of
      // time in which the question must still be open.
      const write = deferred<void>();
      const remove = jest.fn(() => write.promise);
      const asked = ask('Remove this line?', 'Gasket kit', [{ text: 'Cancel', style: 'cancel' }, { text: 'Remove', onPress: remove }]);
      // An awaited act lets waiting promise callbacks run. With a plain act, a question that
      // settled too early could still read as unsettled two lines below.
      await act(async () => {
        void handedOn('Remove')();
      });
      expect(remove).toHaveBeenCalledTimes(1);
      expect(asked.settled).toBe(false);
      await act(async () => {
        // Both endings lead to the same expectation: a failed write has to release the question as
        // well, or whoever awaits it would be held for good.
        if (end === 'resolves') write.resolve(undefined);
        else write.reject(new Error('Network Error'));
      });
      expect(asked.settled).toBe(true);
    },
  );

  // Neither button gives a promise to wait for. The second row also needs the alert layer to
  // supply a press of its own, because `handedOn` throws when the button has none.
  test.each<[string, ConfirmButton]>([
    ['a press that answers nothing', { text: 'Fine', onPress: () => undefined }],
    ['a button without a press', { text: 'Fine' }],
  ])('%s settles the question once chosen, not before', async (_name, button) => {
    const asked = ask('Saved', undefined, [button]);
    // Gives promise callbacks a turn before the check; without it `false` would prove nothing,
    // since `settled` could not have changed yet.
    await act(async () => undefined);
    expect(asked.settled).toBe(false);
    await act(async () => {
      void handedOn('Fine')();
    });
    expect(asked.settled).toBe(true);
  });

  // Without buttons, no press is handed on that could report a choice later, so waiting for one
  // would leave the caller's promise open.
  test('a notice without buttons holds nothing: it settles at once', async () => {
    const notice = ask('Could not open the dialer');
    await act(async () => undefined);
    expect(notice.settled).toBe(true);
  });

  test('on Android, leaving a cancelable alert without a choice settles the question and runs no button', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { cancel, remove, buttons } = removeQuestion();
    const asked = ask('Remove this line?', 'Gasket kit', buttons, { cancelable: true });
    expect(lastOptions()?.cancelable).toBe(true);
    // The mock never dismisses itself, so the test calls `onDismiss` by hand, the callback Android
    // runs when an alert is left without a button.
    await act(async () => lastOptions()?.onDismiss?.());
    expect(asked.settled).toBe(true);
    // Cancel stays at zero too. That differs from the browser dialog, where leaving runs the
    // cancel button's press.
    expect([cancel, remove].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('on Android: more buttons than the system alert holds', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // Gives n + 1 buttons, because Cancel comes on top: `banks(2)` makes three and `banks(3)` makes
  // four, the two sides of the limit. `picked` receives the bank's number counted from 1.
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
    // Bank 3 is the fourth button, the one beyond the three an Android alert can show.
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
    // The press returned nothing to wait for, so the dialog is already gone here without an
    // awaited act.
    expect(screen.queryByText('Remove this line?')).toBeNull();
  });

  test('without buttons it is a notice with "OK"', async () => {
    render(<ConfirmHost />);
    const asked = ask('Describe the item', 'Enter the item / service description.');
    // The caller passed no buttons, and `ConfirmHost` passes on those of the question, so "OK" has
    // to arrive as part of the stored question.
    press('OK');
    expect(screen.queryByText('Describe the item')).toBeNull();
    await act(async () => undefined);
    expect(asked.settled).toBe(true);
  });

  // The test renderer has no hardware key, so this calls `onRequestClose`, which is how `Modal`
  // reports the back button. The lookup by `visible` skips modals that are mounted but closed.
  const backButton = () => {
    const shown = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => shown?.props.onRequestClose());
  };
  const backdrop = () => fireEvent.press(screen.getByLabelText('Dismiss'));

  test.each([
    ['the backdrop', backdrop],
    ['the back button', backButton],
  ])('leaving by %s counts as "Cancel", and for a notice as its one button', async (_how, leave) => {
    const { cancel, remove, buttons } = removeQuestion();
    render(<ConfirmHost />);
    const asked = ask('Remove this line?', 'Gasket kit', buttons);
    // `dismissal` looks for the style `cancel` first, so leaving runs that button's press and not
    // the destructive one.
    leave();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(screen.queryByText('Remove this line?')).toBeNull();
    await act(async () => undefined);
    expect(asked.settled).toBe(true);

    const ok = jest.fn();
    // No button has the style `cancel` here; the only button is taken because the list has a
    // length of one.
    ask('Saved', undefined, [{ text: 'Fine', onPress: ok }]);
    leave();
    expect(ok).toHaveBeenCalledTimes(1);

    // with two buttons and no cancel among them, leaving chooses neither, and still settles
    const a = jest.fn();
    const b = jest.fn();
    // With two buttons and no `cancel` style, `dismissal` returns undefined. The question is then
    // answered with no button, which must still close it and settle its promise.
    const neither = ask('Goods or Service?', 'This reads like a service.', [
      { text: 'Save in Service Register (SAC)', onPress: a },
      { text: 'Keep in Goods Register (HSN)', onPress: b },
    ]);
    leave();
    expect([a, b].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(screen.queryByText('Goods or Service?')).toBeNull();
    await act(async () => undefined);
    expect(neither.settled).toBe(true);
  });

  test.each([
    ['the backdrop', backdrop],
    ['the back button', backButton],
  ])('a question only a button may answer stays open on %s', (_how, leave) => {
    const { cancel, remove, buttons } = removeQuestion();
    render(<ConfirmHost />);
    // `cancelable: false` makes the host's `onClose` skip the answer altogether, so even the
    // cancel button's press must not run on leaving.
    ask('No life insurance yet?', undefined, buttons, { cancelable: false });
    leave();
    expect([cancel, remove].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(screen.getByText('No life insurance yet?')).toBeOnTheScreen();
    // Shows that the ignored dismissal did not use up the question's single answer: a real button
    // still works.
    press('Cancel');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No life insurance yet?')).toBeNull();
  });

  // Both presses come before React draws again: only the dialog's own record of the answer stops the second.
  test.each<[string, () => void]>([
    ['the same button twice', () => [press('Remove'), press('Remove')]],
    ['two buttons', () => [press('Remove'), press('Cancel')]],
    ['a button, then the backdrop', () => [press('Remove'), backdrop()]],
  ])('presses in one frame answer once: %s', (_name, presses) => {
    const { cancel, remove, buttons } = removeQuestion();
    render(<ConfirmHost />);
    ask('Remove this line?', 'Gasket kit', buttons);
    // The outer act holds back the redraw until both presses are done, so the second one meets the
    // handlers of the first drawing.
    act(() => {
      presses();
    });
    expect([remove.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
    expect(screen.queryByText('Remove this line?')).toBeNull();
  });

  test.each(['resolves', 'rejects'] as const)(
    'the footer holds while the chosen press\'s promise runs, a dismissal meanwhile does nothing, and it closes once the promise %s',
    async (end) => {
      const write = deferred<void>();
      const remove = jest.fn(() => write.promise);
      const cancel = jest.fn();
      render(<ConfirmHost />);
      const asked = ask('Remove this line?', 'Gasket kit', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]);
      // Two presses again, this time with a promise pending: the second must not start another
      // write.
      act(() => {
        press('Remove');
        press('Remove');
      });
      expect(remove).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Remove this line?')).toBeOnTheScreen();
      for (const text of ['Remove', 'Cancel']) expect(screen.getByRole('button', { name: text })).toBeDisabled();
      // The backdrop and the back button do not go through the footer, so its disabled buttons
      // cannot stop them. The host's `answered` set does, as it already holds this question's id.
      backdrop();
      backButton();
      expect(cancel).not.toHaveBeenCalled();
      expect(asked.settled).toBe(false);

      await act(async () => {
        if (end === 'resolves') write.resolve(undefined);
        else write.reject(new Error('Network Error'));
      });
      expect(screen.queryByText('Remove this line?')).toBeNull();
      expect(asked.settled).toBe(true);
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );

  test('a question the chosen press asks while it runs is shown and answered at once', async () => {
    const write = jest.fn(() => Promise.resolve());
    render(<ConfirmHost />);
    const first = ask('Close this opening?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Close',
        // The press returns the inner question's promise, so the first question stays in the list
        // as running. The host picks the first question that is not running, which is the inner
        // one; otherwise the two would wait on each other.
        onPress: () => confirm('Tell the applicants?', undefined, [{ text: 'No' }, { text: 'Tell them', onPress: write }]),
      },
    ]);
    press('Close');
    expect(screen.getByText('Tell the applicants?')).toBeOnTheScreen();
    expect(screen.queryByText('Close this opening?')).toBeNull();
    // One awaited act covers the whole chain: the write resolves, the inner question settles, and
    // with it the press of the first question.
    await act(async () => press('Tell them'));
    expect(write).toHaveBeenCalledTimes(1);
    expect(first.settled).toBe(true);
    expect(screen.queryByText('Close this opening?')).toBeNull();
    expect(screen.queryByText('Tell the applicants?')).toBeNull();
  });

  test('questions asked while one is open wait their turn; an answer may ask again', async () => {
    render(<ConfirmHost />);
    const order: string[] = [];
    // Returning the promise of "Third" keeps "First" running. The list is then First, Second,
    // Third; the host skips First and shows Second, then Third.
    ask('First', undefined, [{ text: 'Next', onPress: () => confirm('Third') }]);
    // `push` returns a number, not a promise, so this question closes as soon as it is answered.
    ask('Second', undefined, [{ text: 'Done', onPress: () => order.push('second') }]);
    expect(screen.queryByText('Second')).toBeNull();
    press('Next');
    expect(screen.getByText('Second')).toBeOnTheScreen();
    press('Done');
    expect(order).toEqual(['second']);
    expect(screen.getByText('Third')).toBeOnTheScreen();
    // Answering "Third" also ends the press of "First". Both must leave the list, or the host
    // would fall back to drawing "First" again.
    await act(async () => press('OK'));
    expect(screen.queryByText('Third')).toBeNull();
    expect(screen.queryByText('First')).toBeNull();
  });
});

// A button whose press asks first: the question's promise is the press's, so the button holds through it.
// Every question asked in the browser, answered or not.
const askedInBrowser = new Set<number>();
// Answered questions leave the list, so its length cannot tell how many were asked. Collecting ids
// counts each question once, however often the list is published.
pendingQuestions.subscribe((list) => list.forEach((q) => askedInBrowser.add(q.id)));

describe.each([
  {
    place: 'on Android, the system alert',
    os: 'android' as const,
    // A function, because `alert` is assigned only in `beforeEach`, after this table has been
    // built.
    asked: () => alert.mock.calls.length,
    choose: async (text: string) => {
      await act(async () => {
        void handedOn(text)();
      });
    },
    leave: async () => {
      await act(async () => lastOptions()?.onDismiss?.());
    },
  },
  {
    place: 'in the browser, the kit\'s dialog',
    os: 'web' as const,
    asked: () => askedInBrowser.size,
    choose: async (text: string) => {
      await act(async () => press(text));
    },
    leave: async () => {
      await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    },
  },
])('a button that asks first, $place', ({ os, asked, choose, leave }) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    // The subscription above stays on for the whole run, so ids gathered by earlier tests must go
    // before `asked` can count from zero.
    askedInBrowser.clear();
  });

  // The button's `onPress` returns the promise of `confirm`, which is what the button holds on; a
  // press that returned nothing would leave it free while the question is open.
  function draw(write: () => unknown) {
    render(
      <>
        <Btn
          label="Remove line"
          onPress={() =>
            confirm('Remove this line?', 'Gasket kit', [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Remove', style: 'destructive', onPress: write },
            ], { cancelable: true })
          }
        />
        <ConfirmHost />
      </>,
    );
  }
  const button = () => screen.getByRole('button', { name: 'Remove line' });
  const pressButton = () => fireEvent.press(button());

  test('two presses in one frame ask once; it holds until the chosen answer\'s write settles', async () => {
    const run = deferred<void>();
    const write = jest.fn(() => run.promise);
    draw(write);
    act(() => {
      pressButton();
      pressButton();
    });
    expect(asked()).toBe(1);
    expect(button()).toBeDisabled();

    await choose('Remove');
    expect(write).toHaveBeenCalledTimes(1);
    // The question has been answered but the write still runs, so the hold has to outlast the
    // choice.
    expect(button()).toBeDisabled();

    await act(async () => run.resolve(undefined));
    expect(button()).toBeEnabled();
    expect(write).toHaveBeenCalledTimes(1);
  });

  test('leaving the question without a choice lets the button go; the next press asks again', async () => {
    const write = jest.fn(() => Promise.resolve());
    draw(write);
    pressButton();
    expect(button()).toBeDisabled();
    // On Android this settles with no button; in the browser it chooses Cancel, which has no
    // press. Neither path reaches `write`.
    await leave();
    expect(button()).toBeEnabled();
    expect(write).not.toHaveBeenCalled();
    pressButton();
    // A count of two shows that the first round left no hold or answer behind that swallows the
    // next press.
    expect(asked()).toBe(2);
  });
});
