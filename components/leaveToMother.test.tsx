/*
 * Checks the order in which leaveToMother tries to leave a screen, using a navigation double that
 * answers and fails as each row says. However the navigation ends, the request for the mother
 * tiles must go out exactly once.
 */
import { leaveToMother } from '@/components/ScreenShell';
import { onResetToMother } from '@/services/consoleBus';
import { failNav, navCalls, setNavAnswers, type NavKind } from '@/test/doubles/nav';

let resets = 0;
let off: () => void = () => {};
beforeEach(() => {
  resets = 0;
  off = onResetToMother(() => resets++);
});
// A listener left over from an earlier test would add to the same counter and turn the expected 1
// into 2.
afterEach(() => off());

// router answers, failing kinds → navigation tried
test.each<[string, { canDismiss: boolean; canGoBack: boolean }, NavKind[], NavKind[]]>([
  ['dismisses the whole stack when it can', { canDismiss: true, canGoBack: true }, [], ['dismissAll']],
  ['else goes back one screen', { canDismiss: false, canGoBack: true }, [], ['back']],
  ['else stays', { canDismiss: false, canGoBack: false }, [], []],
  ['tries back once when the dismiss fails', { canDismiss: true, canGoBack: false }, ['dismissAll'], ['dismissAll', 'back']],
  ['tries back once more when back fails', { canDismiss: false, canGoBack: true }, ['back'], ['back', 'back']],
  ['gives up quietly when back fails twice', { canDismiss: true, canGoBack: true }, ['dismissAll', 'back'], ['dismissAll', 'back']],
])('%s, and always asks the console home for its mother tiles', (_name, answers, failing, tried) => {
  setNavAnswers(answers);
  if (failing.length) failNav(true, failing);
  expect(() => leaveToMother()).not.toThrow();
  // Failed attempts are recorded as well, so the last column lists what was tried, not what
  // worked.
  expect(navCalls.map((c) => c.kind)).toEqual(tried);
  expect(resets).toBe(1);
});
