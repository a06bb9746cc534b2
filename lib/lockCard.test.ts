/*
 * Takes edits of a card from stored values to an outcome, either a refusal or the fields to send,
 * and then checks what locked rows display. A required row is tested even when another row
 * changed, while a pattern is tested only on a changed row, so an old bad value does not block
 * unrelated edits.
 */
import { lockChanges, lockEditOf, lockProblem, lockShown, maskSecret, type LockRow } from '@/lib/lockCard';

const GSTIN: LockRow = {
  k: 'gstin',
  label: 'GSTIN *',
  caps: true,
  required: true,
  rx: /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/,
  hint: '15 characters',
};
/**
 * Anchored at both ends, so AKXPK482, one digit and the last letter short, fails.
 */
const PAN: LockRow = { k: 'pan', label: 'PAN', rx: /^[A-Z]{5}\d{4}[A-Z]$/ };
const NAME: LockRow = { k: 'legal_name', label: 'Legal name' };
const ID: LockRow = { k: 'account_id', label: 'Account ID', ro: true };
/**
 * The pattern describes a single line: capitals, an en dash and eight digits. It has no multi-line
 * flag, so a value of several lines passes only when tested line by line.
 */
const DIRECTORS: LockRow = { k: 'directors', label: 'Directors', multi: true, rx: /^[A-Z ]+ – \d{8}$/ };
const ROWS = [NAME, GSTIN, PAN, ID, DIRECTORS];

/** The card's outcome for an edit of the stored values: the refusal, else what it sends. */
function save(values: Record<string, unknown>, typed: Record<string, string>) {
  // Typed text lies over the stored values, so rows a case leaves out compare as unchanged.
  const edit = { ...lockEditOf(ROWS, values), ...typed };
  const changes = lockChanges(ROWS, values, edit);
  // A refusal wins over the changes. Without one the changes are returned even when empty, which
  // is how "nothing changed" gives an empty `sends`.
  return lockProblem(ROWS, edit, changes) ?? { sends: changes };
}

/**
 * The PAN is bad on purpose, to show that it passes while untouched. The GSTIN fits its pattern,
 * so the required test fails only where a case blanks it.
 */
const STORED = { legal_name: 'Kulkarni Power', gstin: '27AKXPK4821M1ZQ', pan: 'bad pan', account_id: 'VK-1', directors: '' };

describe('what a save sends or why it is refused', () => {
  // Capitals serve the pattern test only: the lower-case PAN passes and is sent in lower case,
  // merely trimmed. In the directors row that fails, the second line has seven digits where eight
  // are needed.
  test.each([
    ['nothing changed', {}, { sends: {} }],
    ['the same text with blanks around it is no change', { legal_name: '  Kulkarni Power ' }, { sends: {} }],
    ['a changed value goes trimmed, alone', { legal_name: ' Kulkarni Power Services ' }, { sends: { legal_name: 'Kulkarni Power Services' } }],
    ['an emptied value goes as the empty text', { legal_name: '   ' }, { sends: { legal_name: '' } }],
    ['a read-only row is never sent', { account_id: 'VK-2' }, { sends: {} }],
    [
      'a blank required row blocks a save that changes only another row',
      { gstin: '  ', legal_name: 'New name' },
      { title: 'GSTIN * is required', message: '15 characters' },
    ],
    ['a stored value that fails its pattern stays until its row changes', { legal_name: 'New name' }, { sends: { legal_name: 'New name' } }],
    ['a changed value must then match', { pan: 'AKXPK482' }, { title: 'Check PAN', message: 'The format does not look right.' }],
    ['the pattern is tested trimmed and in capitals', { pan: '  akxpk4821m ' }, { sends: { pan: 'akxpk4821m' } }],
    ['an emptied pattern row is not tested', { pan: '' }, { sends: { pan: '' } }],
    [
      'every non-blank line of a multi-line value is tested',
      { directors: 'ASHA KULKARNI – 01234567\n\n  ravi patil – 7654321 ' },
      { title: 'Check Directors', message: 'The format does not look right.' },
    ],
    ['blank lines between good lines pass', { directors: 'ASHA KULKARNI – 01234567\n\n ravi patil – 76543210' }, {
      sends: { directors: 'ASHA KULKARNI – 01234567\n\n ravi patil – 76543210' },
    }],
    ['the required test comes before the pattern', { gstin: '', pan: 'x' }, { title: 'GSTIN * is required', message: '15 characters' }],
  ])('%s', (_name, typed, outcome) => {
    expect(save(STORED, typed)).toEqual(outcome);
  });

  test('a required row without a hint says to fill it in; a value of another type compares as text', () => {
    const rows: LockRow[] = [{ k: 'pin', label: 'Pincode', required: true }];
    // Refused with no changes at all, since the required test looks at the edit and not at what
    // changed.
    expect(lockProblem(rows, { pin: '' }, {})).toEqual({ title: 'Pincode is required', message: 'Fill it in to save this card.' });
    // The stored number 411026 and the typed text "411026" count as equal, so an untouched row is
    // not sent.
    expect(lockChanges(rows, { pin: 411026 }, { pin: '411026' })).toEqual({});
    expect(lockEditOf(rows, {})).toEqual({ pin: '' });
  });
});

describe('what a locked row shows', () => {
  // Null and blanks both show the dash. A secret of four characters appears whole, and a longer
  // one keeps its last four.
  test.each([
    [NAME, 'Kulkarni Power', 'Kulkarni Power'],
    [NAME, '  ', '—'],
    [NAME, null, '—'],
    [{ k: 'a', label: 'Aadhaar', secret: true }, '482046718830', '•••• 8830'],
    [{ k: 'a', label: 'Aadhaar', secret: true }, '8830', '8830'],
    [{ k: 'a', label: 'Aadhaar', secret: true }, '', '—'],
    [{ k: 'n', label: 'Pincode' }, 411026, '411026'],
  ])('%#: %j shows %j', (row, value, shown) => {
    expect(lockShown(row, value)).toBe(shown);
  });

  test('a secret of five characters shows its last four', () => {
    // With the four-character row above, this marks the boundary: five is the first length that is
    // masked.
    expect(maskSecret('12345')).toBe('•••• 2345');
  });
});
