/*
 * Puts the three channels of the console bus through the same listener rules, then checks that
 * they do not hear each other and that each route finds its console. Listeners sit in module state
 * and would outlive their test, so whatever registers also puts its remover into a shared list
 * that is emptied after each test.
 */
import {
  consoleOfRoute,
  onConsoleRequest,
  onHomeRequest,
  onResetToMother,
  requestConsole,
  requestHome,
  resetToMother,
} from '@/services/consoleBus';

// Each channel as a pair of register and publish, so one table covers all three.
const CHANNELS: [string, (l: (...a: unknown[]) => void) => () => void, () => void, unknown[]][] = [
  ['console requests', (l) => onConsoleRequest(l), () => requestConsole('ironquill'), ['ironquill']],
  ['reset to mother', (l) => onResetToMother(l), () => resetToMother(), []],
  ['home requests', (l) => onHomeRequest(l), () => requestHome(), []],
];

const removals: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no remover is run again after a later test.
  removals.splice(0).forEach((off) => off());
});

describe.each(CHANNELS)('%s', (_name, on, publish, args) => {
  function reg(l: (...a: unknown[]) => void): () => void {
    const off = on(l);
    removals.push(off);
    return off;
  }

  test('calls listeners once each, in registration order, synchronously, with the argument', () => {
    const seen: string[] = [];
    const a = jest.fn(() => seen.push('a'));
    const b = jest.fn(() => seen.push('b'));
    reg(a);
    reg(b);
    reg(a); // held once however often it registers
    publish();
    // Registering a second time neither adds a call nor moves the listener to the end. Nothing is
    // awaited after publish, so the calls must have happened inside it.
    expect(seen).toEqual(['a', 'b']);
    // For the two channels with an empty list this demands a call with no arguments at all.
    expect(a).toHaveBeenCalledWith(...args);
  });

  test('a removed listener hears nothing; the others still do', () => {
    const a = jest.fn();
    const b = jest.fn();
    const offA = reg(a);
    reg(b);
    offA();
    offA(); // a second removal is harmless
    publish();
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  test('a throwing listener neither stops the next one nor reaches the publisher', () => {
    const after = jest.fn();
    reg(() => {
      throw new Error('boom');
    });
    reg(after);
    expect(() => publish()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });

  test('a listener that removes itself while being called does not skip its neighbour', () => {
    const next = jest.fn();
    // off is read only when the listener runs, by which time it is assigned. The removal then
    // falls in the middle of the publish, where a walk over the live list could step past the next
    // listener.
    const off = reg(() => off());
    reg(next);
    publish();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

test('channels are separate', () => {
  const home = jest.fn();
  removals.push(onHomeRequest(home));
  requestConsole('velkor');
  resetToMother();
  expect(home).not.toHaveBeenCalled();
});

// Matching is by plain text, not by path segment: "/(console)/buyers" begins with "/(console)/buy"
// and so belongs to ironquill. The supplier text counts anywhere in the route and is tested before
// the corporate prefix, which decides "/(console)/corporate/velkor/supplier". A route without its
// leading slash matches no prefix and falls to velkor.
test.each<[string | null | undefined, string]>([
  ['/(console)/velkor/suppliers', 'ironquill'],
  ['/(console)/velkor/supplier-edit/7', 'ironquill'],
  ['/(console)/buy/stock', 'ironquill'],
  ['/(console)/buyers', 'ironquill'],
  ['/(console)/ironquill', 'ironquill'],
  ['/(console)/ironquill/items', 'ironquill'],
  ['/x/velkor/supplier', 'ironquill'],
  ['/(console)/corp/gst', 'corporate'],
  ['/(console)/corporate', 'corporate'],
  ['/(console)/corporate/velkor/supplier', 'ironquill'],
  ['/(console)/settings', 'velkor'],
  ['/(console)', 'velkor'],
  ['/(console)/velkor/complete-books', 'velkor'],
  ['/corp/gst', 'velkor'],
  ['(console)/buy/stock', 'velkor'],
  ['', 'velkor'],
  [null, 'velkor'],
  [undefined, 'velkor'],
])('consoleOfRoute(%p) is %s', (route, want) => {
  expect(consoleOfRoute(route)).toBe(want);
});
