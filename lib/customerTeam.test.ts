/*
 * Pins the rules for a customer company's team seats as plain input-to-output checks: chips, card
 * lines, status moves, the invite and the access save. The seat and form builders start from a
 * complete, valid record, so a case states only the fields it changes. Nothing is mocked, so the
 * mobile checks and the chat address run through the real phone helper. Labels and messages are
 * compared literally, and a wording change in the rules has to be made here too.
 */
import {
  accessBody,
  accessOptions,
  inviteBody,
  inviteCheck,
  seatCard,
  seatChip,
  seatInviteChat,
  seatQuestion,
  seatStatusButtons,
  seatTaskLines,
  tidyDesignation,
  type InviteForm,
  type SeatRow,
} from '@/lib/customerTeam';

/**
 * An active seat with no account id, which is why the bare {} case below gives an empty note.
 */
const seat = (over: Partial<SeatRow> = {}): SeatRow => ({
  name: 'Ajay More',
  designation: 'SHIFT_INCHARGE',
  discipline: 'Electrical',
  mobile: '9822000111',
  account_id: '',
  lifecycle: 'ACTIVE',
  status: 'ACTIVE',
  invite_expired: false,
  ...over,
});

/**
 * One designation of each kind, so both sides of the per_discipline test are reached.
 */
const DESIGNATIONS = [
  { key: 'PLANT_HEAD', label: 'Plant head', per_discipline: false },
  { key: 'SHIFT_INCHARGE', label: 'Shift in-charge', per_discipline: true },
];

describe('seats by lifecycle', () => {
  // SUSPENDED is decided by status only because its lifecycle is empty. ODD has no chip of its own
  // and falls back to Invited.
  it.each<[Partial<SeatRow>, string, string]>([
    [{ lifecycle: 'INVITED' }, 'Invited', 'amber'],
    [{ lifecycle: 'RELIEVED' }, 'Left', 'grey'],
    [{ lifecycle: 'TERMINATED' }, 'Left', 'red'],
    [{ lifecycle: '', status: 'SUSPENDED' }, 'Suspended', 'grey'],
    [{ lifecycle: 'ODD' }, 'Invited', 'amber'],
  ])('%j', (over, label, tone) => {
    expect(seatChip(seat(over))).toEqual({ label, tone });
  });

  // The note reads lifecycle directly, while the chip falls back to status: the fourth row would
  // carry an Invited chip and still show its account id.
  it.each<[Partial<SeatRow>, string]>([
    [{ lifecycle: 'INVITED', invite_expired: true }, 'Invite expired — resend it'],
    [{ lifecycle: 'INVITED' }, 'Invite sent — not signed up yet'],
    [{ account_id: 'VK-CS-1' }, 'Account ID VK-CS-1'],
    // a bare status is no invite
    [{ lifecycle: '', status: 'INVITED', account_id: 'VK-CS-1' }, 'Account ID VK-CS-1'],
    [{}, ''],
  ])('note of %j', (over, note) => {
    expect(seatCard(seat(over)).note).toBe(note);
  });

  it('tidies the designation and leaves empty parts out of the line', () => {
    expect(tidyDesignation('MAINT_MANAGER')).toBe('Maint Manager');
    expect(seatCard(seat({ discipline: '', name: '' }))).toMatchObject({ name: '—', line: 'Shift Incharge · 9822000111' });
  });

  // Only ACTIVE and SUSPENDED offer moves, so these buttons cannot bring back a seat that was
  // relieved or terminated.
  it.each([
    ['ACTIVE', [['Suspend', 'SUSPENDED'], ['Left the company', 'RELIEVED']]],
    ['SUSPENDED', [['Make active', 'ACTIVE'], ['Left the company', 'RELIEVED']]],
    ['RELIEVED', []],
    ['TERMINATED', []],
    ['INVITED', []],
  ])('%s offers %j', (lifecycle, buttons) => {
    expect(seatStatusButtons(lifecycle).map((b) => [b.label, b.target])).toEqual(buttons);
  });

  it('asks before a status move', () => {
    expect(seatQuestion('Make active', 'ACTIVE', 'Ajay')).toEqual({
      title: 'Make active: Ajay?', message: 'His login opens again.', confirm: 'Make active', destructive: false,
    });
    expect(seatQuestion('Suspend', 'SUSPENDED', 'Ajay')).toMatchObject({
      message: 'His login goes off at once. His history is kept.', destructive: true,
    });
  });

  it('lists the first 10 tasks', () => {
    // Twelve tasks overrun the cap of ten. T0 is done and T1 alone has a due date, so the first
    // two lines cover both marks and both line endings.
    const tasks = Array.from({ length: 12 }, (_, i) => ({ title: `T${i}`, status: i === 0 ? 'DONE' : 'OPEN', due_date: i === 1 ? '2025-03-01' : '' }));
    const lines = seatTaskLines(tasks);
    expect(lines).toHaveLength(10);
    expect(lines.slice(0, 2)).toEqual(['✓ T0', '• T1 · due 2025-03-01']);
  });
});

describe('the invite', () => {
  const form = (over: Partial<InviteForm> = {}): InviteForm => ({
    full_name: 'Ajay More', mobile: '9822000111', email: '', designation: 'PLANT_HEAD', discipline: '', ...over,
  });

  // 9198765432 is a full number that happens to begin with 91. tenDigits cuts one leading 91, so
  // it passes only because normPhone has put the country code in front: 919198765432 becomes
  // 9198765432. Cutting the bare number would leave eight digits.
  it.each([
    ['9822000111', null],
    ['919822000111', null],
    ['+91 98220 00111', null],
    ['09822000111', null],
    ['9198765432', null],
    ['982200011', 'Mobile'],
    ['98220001112', 'Mobile'],
    ['', 'Mobile'],
  ])('mobile %j', (mobile, title) => {
    expect(inviteCheck(form({ mobile }), DESIGNATIONS)?.title ?? null).toBe(title);
  });

  // The checks stop at the first failure: the second row has a bad mobile too and still reports
  // the name. ' A ' trims to one character, below the minimum of two.
  it.each<[Partial<InviteForm>, { title: string; message: string } | null]>([
    [{ full_name: ' A ' }, { title: 'Name', message: 'Give his full name.' }],
    [{ full_name: 'A', mobile: '1' }, { title: 'Name', message: 'Give his full name.' }],
    [{ designation: '' }, { title: 'Designation', message: 'Pick his designation.' }],
    [{ designation: 'SHIFT_INCHARGE' }, { title: 'Discipline', message: 'A Shift in-charge seat is per discipline — pick it.' }],
    [{ designation: 'SHIFT_INCHARGE', discipline: 'Electrical' }, null],
  ])('%j', (over, expected) => {
    expect(inviteCheck(form(over), DESIGNATIONS)).toEqual(expected);
  });

  it('sends the form as typed, the discipline only for a per-discipline seat', () => {
    // The blanks around the name survive, since inviteCheck trims only to measure.
    expect(inviteBody(form({ full_name: ' Ajay ', discipline: 'Energy' }), DESIGNATIONS)).toEqual({
      full_name: ' Ajay ', mobile: '9822000111', email: '', designation: 'PLANT_HEAD',
    });
    expect(inviteBody(form({ designation: 'SHIFT_INCHARGE', discipline: 'Energy' }), DESIGNATIONS).discipline).toBe('Energy');
  });

  it('writes the WhatsApp invite to the normalised number', () => {
    expect(seatInviteChat('098220 00111', 'Ajay', 'https://x/i?t=1')).toBe(
      `https://wa.me/919822000111?text=${encodeURIComponent(
        "Hello Ajay, you are invited to our plant's VELKOR app. Sign up with this mobile number here: https://x/i?t=1",
      )}`,
    );
  });
});

describe('seat access', () => {
  // Yard light has no discipline, so it is offered while none is chosen and disappears once one
  // is.
  const access = {
    all_equipment: [
      { id: 'm1', name: 'TR-1', discipline: 'Electrical' },
      { id: 'm2', name: 'PLC', discipline: 'Automation' },
      { id: 'm3', name: 'Yard light', discipline: '' },
    ],
  };

  it('offers the equipment of the chosen disciplines, or all of it', () => {
    expect(accessOptions(access, []).map((o) => o.label)).toEqual(['TR-1 · Electrical', 'PLC · Automation', 'Yard light']);
    expect(accessOptions(access, ['Automation'])).toEqual([{ value: 'm2', label: 'PLC · Automation' }]);
  });

  it('drops equipment a narrower discipline choice hides', () => {
    // m2 was picked but belongs to Automation, so choosing Electrical drops it. A switch that is
    // off is sent as false, not left out.
    expect(accessBody(access, { reports: true, approve: false }, ['Electrical'], ['m1', 'm2'])).toEqual({
      features: { reports: true, approve: false },
      disciplines: ['Electrical'],
      equipment: ['m1'],
    });
  });
});
