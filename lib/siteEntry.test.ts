/*
 * Checks the site-entry helpers against literal texts and colours: the grouped Aadhaar number, the
 * insurance chips and lines, the employer line and the shared text. The small formatters are
 * called directly. The share text takes the longer path: siteEntryOf reads a record shaped like
 * the server's answer and siteShareText writes it out, so a change in either shows up there.
 */
import { employerLine, groupAadhaar, insuranceChip, insuranceLine, siteEntryOf, siteShareText } from '@/lib/siteEntry';

describe('groupAadhaar', () => {
  it.each([
    ['123412341234', '1234 1234 1234'],
    ['UID 123412341234 (verified)', 'UID 1234 1234 1234 (verified)'],
    ['1234 1234 1234', '1234 1234 1234'],
    ['12345', '12345'],
    ['', ''],
  ])('%j', (text, shown) => {
    // A number already spaced holds no run of twelve digits, so it comes back unchanged, as does
    // one too short.
    expect(groupAadhaar(text)).toBe(shown);
  });
});

describe('insurance', () => {
  it.each([
    ['LIVE', 'Live', '#1E9A52'],
    ['EXPIRING', 'Expiring', '#E58A00'],
    ['MISSING', 'Not given', '#c0392b'],
    ['LAPSED', 'LAPSED', '#64748b'],
  ])('%s chip', (status, label, colour) => {
    // LAPSED has no entry in the chip table, so its own word becomes the label, in the colour for
    // other statuses.
    expect(insuranceChip(status)).toEqual({ label, colour });
  });

  it('writes a policy line and the employer', () => {
    // The insurer is given but stays out of this line.
    expect(insuranceLine({ kind: 'ACCIDENT', label: 'Accident', status: 'LIVE', policy_no: 'P-1', insurer: 'X', expiry_date: '2026-01-31' })).toBe(
      'Accident · P-1 · till 31-01-2026',
    );
    // An empty policy number or date takes its separator with it, leaving the label alone.
    expect(insuranceLine({ kind: 'LIFE', label: 'Life', status: 'NIL', policy_no: '', insurer: '', expiry_date: '' })).toBe('Life');
    expect(employerLine({ employer: 'Om Sai', from_date: '2024-06-01' })).toBe('Om Sai · since 01-06-2024');
    expect(employerLine(null)).toBe('None now');
  });
});

describe('siteShareText', () => {
  const details = siteEntryOf({
    name: 'Sunil Pawar',
    role: 'Field specialist',
    account_id: 'VK-DEMO-FSP',
    mobile: '9890011223',
    pan: '',
    aadhaar: '123412341234',
    address: 'Chakan',
    emergency: [
      { name: 'Meena Pawar', relation: 'Wife', phone: '9890011224' },
      { name: 'Raju Pawar', relation: '', phone: '9890011225' },
    ],
    uan: '100200300400',
    esic_ip_no: '',
    insurance: {
      cover_ok: false,
      items: [
        { label: 'Accident insurance', status: 'EXPIRED', policy_no: 'A-9', insurer: 'New India', expiry_date: '2025-01-01' },
        { label: 'Health insurance', status: 'EXPIRING', policy_no: 'H-2', insurer: '', expiry_date: '2027-01-31' },
        { label: 'Life insurance', status: 'LAPSED' },
      ],
    },
  });

  it('holds every given detail in order, empty lines left out', () => {
    // PAN and ESIC are empty, so their lines vanish. The expired policy shows its status without
    // the number A-9.
    expect(siteShareText(details).split('\n')).toEqual([
      'Sunil Pawar — Field specialist',
      'VELKOR Account ID: VK-DEMO-FSP',
      'Mobile: 9890011223',
      'Aadhaar: 1234 1234 1234',
      'Address: Chakan',
      'Emergency contact 1: Meena Pawar · Wife · 9890011224',
      'Emergency contact 2: Raju Pawar · 9890011225',
      'EPFO UAN: 100200300400',
      'Accident insurance: Expired',
      'Health insurance: H-2 ·  · valid till 31-01-2027',
      'Life insurance: LAPSED',
    ]);
  });

  it('leaves the Aadhaar line out when there is none, and reads odd fields as empty', () => {
    const bare = siteEntryOf({ name: 'X', role: 'Y', aadhaar: 12, emergency: 'none', insurance: 'no' });
    expect(bare.insurance).toBeNull();
    // The account line is built without the empty check, so its label stays even with no value.
    expect(siteShareText({ ...bare, aadhaar: '' })).toBe('X — Y\nVELKOR Account ID: ');
  });
});
