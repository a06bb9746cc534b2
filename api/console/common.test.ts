/*
 * Pins the text cleaner and the record predicates as the console client exports them, with tables
 * of input and expected answer. The enquiry table runs four predicates on the same record, because
 * parked and waiting are built on inbound and a change to one can shift the others.
 */
import { clean, isFollowupOpen, isInbound, isParked, isSparesOpen, isWaiting, onTrackEnquiry } from '@/api/console';

describe('clean', () => {
  test.each<[unknown, string]>([
    ['  Pune  ', 'Pune'],
    ['NaN', ''],
    [' None ', ''],
    ['nULL', ''],
    ['undefined', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [Number.NaN, ''],
    ['Nanded', 'Nanded'],
  ])('%j gives %j', (value, want) => {
    // The words for "nothing" match in any case and after trimming, but only as the whole text:
    // "Nanded" survives although it starts with "nan". Zero is a value and gives "0".
    expect(clean(value)).toBe(want);
  });
});

describe('record predicates', () => {
  test.each<[Record<string, unknown>, boolean]>([
    [{ reminder_date: '2025-01-10' }, true],
    [{ reminder_date: '2025-01-10', visit_status: 'OPEN' }, true],
    [{ reminder_date: '10/1/2025', visit_status: 'closed' }, true],
    [{ reminder_date: '2025-01-10', visit_status: 'CLOSED' }, false],
    [{ reminder_date: '' }, false],
    [{ reminder_date: 'soon' }, false],
    [{}, false],
  ])('isFollowupOpen(%j) is %s', (visit, want) => {
    // The status must be exactly "CLOSED" to shut a follow-up, so lower-case "closed" leaves it
    // open. A date that cannot be read, such as "soon", counts as no date.
    expect(isFollowupOpen(visit)).toBe(want);
  });

  // [enquiry, inbound, parked, waiting, on track]
  test.each<[Record<string, unknown>, boolean, boolean, boolean, boolean]>([
    [{ status: 'NEW', channel: 'VISIT' }, false, true, true, true],
    [{ status: 'new', channel: 'whatsapp', work_order_id: '' }, false, true, true, true],
    [{ status: 'ESCALATED', channel: 'VISIT', work_order_id: 'wo1' }, false, false, false, true],
    [{ status: 'IN_DQC', channel: 'VISIT' }, false, false, false, true],
    [{ status: 'IN_DQC', channel: 'email' }, true, false, true, true],
    [{ status: 'NEW', channel: 'APP' }, true, false, true, true],
    [{ status: 'CONVERTED', channel: 'WEB' }, true, false, false, false],
    [{ status: 'converted', channel: 'VISIT' }, false, false, false, false],
    [{ status: 'DROPPED', channel: 'VISIT' }, false, false, false, true],
    [{}, false, false, false, true],
  ])('enquiry %j', (enquiry, inbound, parked, waiting, onTrack) => {
    // The rows carry no id, which the record type requires; the cast is enough because none of
    // these predicates reads it.
    const e = enquiry as { id: string };
    expect([isInbound(e), isParked(e), isWaiting(e), onTrackEnquiry(e)]).toEqual([inbound, parked, waiting, onTrack]);
  });

  test.each<[Record<string, unknown>, boolean]>([
    [{ is_open: false, status: 'OPEN' }, false],
    [{ is_open: true, status: 'RECEIVED' }, true],
    [{ status: 'submitted' }, true],
    [{ status: 'MATCHED' }, true],
    [{ status: 'RECEIVED' }, false],
    [{ is_open: 'yes', status: 'CANCELLED' }, false],
    [{}, false],
  ])('isSparesOpen(%j) is %s', (request, want) => {
    expect(isSparesOpen(request)).toBe(want);
  });
});
