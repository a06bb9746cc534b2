/*
 * Runs tripPoint against a scripted location double and compares both the position and the
 * recorded platform calls. The call list proves what the result alone cannot: a null looks the
 * same whether the user was asked, refused or had no fix.
 */
import { tripPoint } from '@/services/tripPoint';
import { locationCalls, setLocationPhone } from '@/test/doubles/location';

const granted = { granted: true, canAskAgain: true };
const refusedForGood = { granted: false, canAskAgain: false };
/**
 * The only state in which tripPoint goes on to requestPermission.
 */
const refusedForNow = { granted: false, canAskAgain: true };

// Each row holds the phone's setup, the expected position and the exact calls in order. A refusal
// must end the list before currentFix.
test.each<[string, Parameters<typeof setLocationPhone>[0], { lat: number; lng: number } | null, string[]]>([
  ['granted: one balanced fix, its longitude as lng', { current: { lat: 18.6, lon: 73.8 } }, { lat: 18.6, lng: 73.8 },
    ['readPermission', 'currentFix balanced']],
  ['refused for good: no question, no position', { permission: refusedForGood }, null, ['readPermission']],
  ['asked once and refused', { permission: refusedForNow, onRequest: refusedForNow }, null, ['readPermission', 'requestPermission']],
  ['asked once and granted', { permission: refusedForNow, onRequest: granted, current: { lat: 18.7, lon: 73.9 } }, { lat: 18.7, lng: 73.9 },
    ['readPermission', 'requestPermission', 'currentFix balanced']],
  ['a failing fix gives none', { current: 'fail' }, null, ['readPermission', 'currentFix balanced']],
  ['no fix at all gives none', { current: null }, null, ['readPermission', 'currentFix balanced']],
])('%s', async (_name, phone, want, calls) => {
  setLocationPhone(phone);
  await expect(tripPoint()).resolves.toEqual(want);
  expect(locationCalls).toEqual(calls);
});

