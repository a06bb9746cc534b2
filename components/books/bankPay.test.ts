// Which bank links may open, and what a bank's card shows, over the server's rows as the client reads them.
import { bankEntryOf, bankPayInfoOf, type BankEntry } from '@/api/booksApi';
import {
  autoOpenLink,
  bankButtons,
  bankOpensLine,
  bankTitle,
  hostOf,
  isOfficialBankUrl,
  OFFICIAL_SUFFIX,
  unverifiedLine,
} from '@/components/books/bankPay';

/**
 * Both entries end in the build's suffix, so when another host under that suffix is refused, it is
 * the list that decided.
 */
const HOSTS = ['netbanking.hdfc.bank.in', 'corp.hdfc.bank.in'];
const BIZ = 'https://corp.hdfc.bank.in/login';
const RETAIL = 'https://netbanking.hdfc.bank.in/';

/**
 * Sends a raw row through bankEntryOf, so the cases see a bank as the client decodes it, with
 * texts trimmed and defaults filled in. The caller's links are spread after `hosts` and can
 * replace it.
 */
function bank(links: Record<string, unknown>, fields: Record<string, unknown> = {}): BankEntry {
  return bankEntryOf({ bank_name: 'HDFC Bank Ltd', account: 'XXXX4471', ...fields, links: { hosts: HOSTS, ...links } });
}

// The suffix is read from the configuration once, when bankPay loads. The cases that pass no
// suffix of their own rely on this value.
test('the suffix of this build is ".bank.in"', () => {
  expect(OFFICIAL_SUFFIX).toBe('.bank.in');
});

describe('isOfficialBankUrl', () => {
  // The refusals fall at different steps. For port 4430 the pattern takes ":443" and then meets
  // "0", where only "/", "?", "#" or the end may follow. "@" and the backslash are not host
  // characters and fail the same way. Two points in a row do match the pattern and are stopped by
  // a separate check after it. The last two hosts pass the suffix and fail only on equality with
  // the list.
  test.each<[string, unknown, boolean]>([
    ['a listed host', 'https://netbanking.hdfc.bank.in', true],
    ['the port 443 written out', 'https://netbanking.hdfc.bank.in:443/login', true],
    ['a path', 'https://netbanking.hdfc.bank.in/netbanking/corp', true],
    ['a query', 'https://netbanking.hdfc.bank.in?lang=en', true],
    ['a fragment', 'https://netbanking.hdfc.bank.in#top', true],
    ['white space around it', '  https://netbanking.hdfc.bank.in/  ', true],
    ['upper case in the scheme and host', 'HTTPS://NetBanking.HDFC.Bank.IN/', true],
    ['another port', 'https://netbanking.hdfc.bank.in:8443/', false],
    ['a port that only starts with 443', 'https://netbanking.hdfc.bank.in:4430/', false],
    ['a user name before the host', 'https://netbanking.hdfc.bank.in@evil.example/', false],
    ['a user name that is the listed host', 'https://me@netbanking.hdfc.bank.in/', false],
    ['a space inside', 'https://netbanking.hdfc.bank.in/a b', false],
    ['a tab inside', 'https://netbanking.hdfc.bank.in/\tx', false],
    ['plain http', 'http://netbanking.hdfc.bank.in/', false],
    ['another scheme', 'javascript://netbanking.hdfc.bank.in/', false],
    ['two points in a row', 'https://netbanking..hdfc.bank.in/', false],
    ['a leading point', 'https://.netbanking.hdfc.bank.in/', false],
    ['a backslash in the host', 'https://netbanking.hdfc.bank.in\\@evil.example/', false],
    ['a host not listed, though under the suffix', 'https://login.hdfc.bank.in/', false],
    ['a listed host with more in front', 'https://evil.netbanking.hdfc.bank.in/', false],
    ['empty', '', false],
    ['no text', null, false],
  ])('%s', (_case, url, accepted) => {
    expect(isOfficialBankUrl(url, HOSTS)).toBe(accepted);
  });

  test('upper case in the listed hosts does not matter', () => {
    expect(isOfficialBankUrl('https://netbanking.hdfc.bank.in/', ['NetBanking.HDFC.Bank.IN'])).toBe(true);
  });

  // The suffix is tested before the list is looked at, so a bank's row cannot widen what may open
  // beyond the build's domain.
  test('a listed host off the suffix is refused', () => {
    expect(isOfficialBankUrl('https://netbanking.hdfcbank.com/', ['netbanking.hdfcbank.com'])).toBe(false);
    // "bank.in" itself has no point before it
    expect(isOfficialBankUrl('https://bank.in/', ['bank.in'])).toBe(false);
  });

  // A missing list fails the Array.isArray test, while entries that are not text are passed over
  // one by one, so null and 7 neither match nor throw.
  test.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
    ['a list of no texts', [null, 7]],
  ])('%s of hosts accepts nothing', (_case, hosts) => {
    expect(isOfficialBankUrl('https://netbanking.hdfc.bank.in/', hosts)).toBe(false);
  });

  // The third argument replaces the build's suffix and does not add to it: in the second call the
  // host is listed and still refused.
  test('another suffix given in place of the build\'s', () => {
    expect(isOfficialBankUrl('https://pay.bank.test/', ['pay.bank.test'], '.bank.test')).toBe(true);
    expect(isOfficialBankUrl('https://netbanking.hdfc.bank.in/', HOSTS, '.bank.test')).toBe(false);
    expect(isOfficialBankUrl('https://netbanking.hdfc.bank.in/', HOSTS, '')).toBe(false);
  });
});

// hostOf cuts off the scheme and reads up to the first "/", "?", "#", ":" or "@", which is why the
// written-out port is gone from the second result.
test.each<[unknown, string]>([
  ['https://NetBanking.HDFC.bank.in/login', 'netbanking.hdfc.bank.in'],
  ['  HTTPS://corp.hdfc.bank.in:443/x', 'corp.hdfc.bank.in'],
  ['https://corp.hdfc.bank.in?x=1', 'corp.hdfc.bank.in'],
  ['https://corp.hdfc.bank.in#a', 'corp.hdfc.bank.in'],
  ['https://me@corp.hdfc.bank.in/', 'me'],
  ['http://corp.hdfc.bank.in/', ''],
  ['corp.hdfc.bank.in', ''],
  [undefined, ''],
])('hostOf(%p) is %p', (url, host) => {
  expect(hostOf(url)).toBe(host);
});

describe('a bank card', () => {
  // bankButtons compares the two links as they stand, so the padded retail link gives a single
  // button only because bankEntryOf has trimmed it. The third value is the outline flag, set for a
  // retail link beside a business one; retail alone becomes the main button under another label.
  test.each<[string, Record<string, unknown>, [string, string, boolean][]]>([
    ['business only', { business: BIZ }, [['Business login', BIZ, false]]],
    ['business and a different retail', { business: BIZ, retail: RETAIL }, [['Business login', BIZ, false], ['Personal login', RETAIL, true]]],
    ['business and the same retail', { business: BIZ, retail: ` ${BIZ} ` }, [['Business login', BIZ, false]]],
    ['retail only', { retail: RETAIL }, [['Net banking login', RETAIL, false]]],
    ['neither', {}, []],
    ['empty links', { business: '', retail: '' }, []],
  ])('a verified bank with %s', (_case, links, buttons) => {
    expect(bankButtons(bank({ verified: true, ...links })).map((b) => [b.label, b.url, b.outline])).toEqual(buttons);
  });

  // The business link is present here, so it is the flag, not a missing link, that empties the
  // buttons and the host line.
  test('an unverified bank has no buttons and no host line, only the amber line', () => {
    const b = bank({ verified: false, business: BIZ, bank: 'HDFC Bank' });
    expect(bankButtons(b)).toEqual([]);
    expect(bankOpensLine(b)).toBe('');
    expect(unverifiedLine(b)).toBe(
      "VELKOR has not verified HDFC Bank's official net-banking address yet, so no link is shown here. Use HDFC Bank's own mobile app until it is added.",
    );
  });

  test('"Opens 🔒" names the business link\'s host, else the retail one\'s; a verified bank has no amber line', () => {
    expect(bankOpensLine(bank({ verified: true, business: BIZ, retail: RETAIL }))).toBe('Opens 🔒 corp.hdfc.bank.in');
    expect(bankOpensLine(bank({ verified: true, retail: RETAIL }))).toBe('Opens 🔒 netbanking.hdfc.bank.in');
    expect(bankOpensLine(bank({ verified: true }))).toBe('');
    expect(unverifiedLine(bank({ verified: true, business: BIZ }))).toBe('');
  });

  // The name of two blanks falls through to "Bank" because decoding trims it; bankTitle itself
  // would accept the blanks. No row sets `verified`, which decodes to false, so unverifiedLine has
  // a text to check.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['the links\' name first', { bank: 'HDFC Bank' }, {}, 'HDFC Bank'],
    ['else the saved name', {}, {}, 'HDFC Bank Ltd'],
    ['else "Bank"', {}, { bank_name: '  ' }, 'Bank'],
  ])('the title: %s', (_case, links, fields, title) => {
    expect(bankTitle(bank(links, fields))).toBe(title);
    expect(unverifiedLine(bank(links, fields))).toContain(`verified ${title}'s`);
  });
});

describe('autoOpenLink', () => {
  const info = (...banks: BankEntry[]) => ({ banks, policy: '' });
  const verified = bank({ verified: true, business: BIZ, retail: RETAIL });

  // Banks are counted whether verified or not, so a second bank of either kind means that nothing
  // opens by itself.
  test.each<[string, ReturnType<typeof info>, boolean, string | null]>([
    ['one verified bank: its business login', info(verified), false, BIZ],
    ['one verified bank with retail only: that', info(bank({ verified: true, retail: RETAIL })), false, RETAIL],
    ['already opened on this visit', info(verified), true, null],
    ['one verified bank without links', info(bank({ verified: true })), false, null],
    ['one unverified bank', info(bank({ verified: false, business: BIZ })), false, null],
    ['a verified and an unverified bank', info(verified, bank({ verified: false })), false, null],
    ['two verified banks', info(verified, verified), false, null],
    ['no bank', info(), false, null],
  ])('%s', (_case, banks, opened, link) => {
    expect(autoOpenLink(banks, opened)).toBe(link);
  });

  test('nothing before the first answer', () => {
    expect(autoOpenLink(null, false)).toBeNull();
  });
});

// The null row is dropped, while the row with unusable links is kept with its links at their
// defaults.
test('a reply of the wrong shapes reads as its empty values', () => {
  expect(bankPayInfoOf({ banks: [null, { links: 'x', bank_name: 3 }], policy: { a: 1 } })).toEqual({
    banks: [{ bank_name: '3', account: '', holder: '', source: '', links: { bank: '', verified: false, business: '', retail: '', hosts: [] } }],
    policy: '',
  });
  // "true" as text is not a verification
  expect(bankEntryOf({ links: { verified: 'true', business: BIZ } }).links.verified).toBe(false);
});
