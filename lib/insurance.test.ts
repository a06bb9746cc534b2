/*
 * Checks the texts and buttons offered to someone without a policy, and the reading of a summary
 * whose shape can't be relied on. The prompt cases pass a kind, a list of insurers and whether
 * SUPPORT can be reached, then compare the buttons apart from the title and message. Both texts
 * build on the shared SUPPORT_TEXT, so rewording it moves most expectations along with it.
 */
import { insuranceSummaryOf, nilDisclaimerText, nilPrompt, SUPPORT_TEXT, type Insurer } from '@/lib/insurance';

/**
 * The id doubles as the name, so it is also what a button label ends with; leaving out kinds gives
 * an empty list, which means the insurer sells every kind.
 */
const ins = (id: string, url: string, kinds: string[] = []): Insurer => ({ id, name: id, url, kinds });

const SAFE_A = ins('Suraksha', 'https://suraksha.example.in');
/**
 * The upper-case scheme proves that the check for a secure page ignores case.
 */
const SAFE_B = ins('Jeevan', 'HTTPS://jeevan.example.in', ['LIFE']);
const PLAIN = ins('Plain', 'http://plain.example.in');
const MOTOR_ONLY = ins('Motor', 'https://motor.example.in', ['VEHICLE']);
const NO_URL = ins('NoPage', '');

describe('nilPrompt', () => {
  // Insurers are filtered by kind and https first and cut to one (with SUPPORT) or two (without)
  // afterwards. In the HEALTH row Jeevan comes first but sells only LIFE, so Suraksha takes the
  // single place.
  test.each<[string, string, Insurer[], boolean, string[]]>([
    ['LIFE with support: one insurer after SUPPORT', 'LIFE', [SAFE_A, SAFE_B], true, ['Later', 'SUPPORT', 'Take a policy · Suraksha']],
    ['LIFE without support: two insurers', 'LIFE', [SAFE_A, SAFE_B], false, ['Later', 'Take a policy · Suraksha', 'Take a policy · Jeevan']],
    ['an http insurer is never offered', 'LIFE', [PLAIN, SAFE_B], false, ['Later', 'Take a policy · Jeevan']],
    ['an insurer of other kinds is left out', 'LIFE', [MOTOR_ONLY, NO_URL], false, ['Later']],
    ['an empty kinds list offers every kind', 'HEALTH', [SAFE_B, SAFE_A], true, ['Later', 'SUPPORT', 'Take a policy · Suraksha']],
    ['no insurers at all', 'ACCIDENT', [], true, ['Later', 'SUPPORT']],
    ['an insurer without kinds offers every kind', 'VEHICLE', [{ id: 9, name: 'Any', url: 'https://any.in' }], true, ['Later', 'SUPPORT', 'Take a policy · Any']],
  ])('%s', (_name, kind, insurers, support, buttons) => {
    expect(nilPrompt(kind, insurers, support).buttons).toEqual(buttons);
  });

  test.each<[string, string, boolean, string, string]>([
    ['LIFE with support', 'LIFE', true, 'No life insurance yet?', SUPPORT_TEXT],
    [
      'LIFE without support ends with where SUPPORT is after joining',
      'LIFE',
      false,
      'No life insurance yet?',
      `${SUPPORT_TEXT}\n\nAfter you join, SUPPORT is in Settings (the gear).`,
    ],
    [
      'ACCIDENT opens with the labour-law line',
      'ACCIDENT',
      true,
      'No accident insurance yet?',
      `Without an Accident insurance policy you cannot take work in the network (labour law).\n\n${SUPPORT_TEXT}`,
    ],
    ['a kind outside the table', 'PET', true, 'No insurance yet?', SUPPORT_TEXT],
  ])('title and message: %s', (_name, kind, support, title, message) => {
    // Only title and message are compared here; the empty insurer list keeps the buttons out of
    // the matter.
    expect(nilPrompt(kind, [], support)).toMatchObject({ title, message });
  });
});

// The ACCIDENT text is written out in full, so a change to SUPPORT_TEXT breaks that row while the
// other two follow it.
test.each<[string, string]>([
  [
    'ACCIDENT',
    '⚠ No accident insurance policy. You cannot take work or SOS orders in the network without it. Go to the ' +
      'Settings page, tap "SUPPORT" and select "Insurance Policy" to generate or renew your policy.',
  ],
  ['LIFE', `⚠ No life insurance policy. Business Partners see that you are not covered. ${SUPPORT_TEXT}`],
  ['SOMETHING', `⚠ No insurance policy. Business Partners see that you are not covered. ${SUPPORT_TEXT}`],
])('nilDisclaimerText(%s)', (kind, text) => {
  expect(nilDisclaimerText(kind)).toBe(text);
});

// Each bad member is handled alone: the null item is dropped, the text '12' becomes the number 12,
// and 'yes' is not true, so cover_ok is false. Kinds given as a plain text become an empty list,
// which later reads as selling every kind.
test('a summary of the wrong shape reads as empty, keeping what it can', () => {
  expect(
    insuranceSummaryOf({
      items: [{ kind: 'LIFE', status: 'EXPIRING', days_left: '12' }, null],
      insurers: [{ id: 3, name: 'Jeevan', kinds: 'LIFE' }],
      cover_ok: 'yes',
    }),
  ).toEqual({
    items: [{ kind: 'LIFE', label: '', status: 'EXPIRING', expiry_date: '', days_left: 12, insurer: '', policy_no: '' }],
    insurers: [{ id: 3, name: 'Jeevan', url: '', kinds: [] }],
    cover_ok: false,
    defaulter: false,
    expiring: [],
  });
});
