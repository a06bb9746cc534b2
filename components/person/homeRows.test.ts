/*
 * Checks which rows personRows yields for each tab from a chosen load state, and in what order,
 * without rendering anything. The small builders make records holding only the fields the row code
 * reads, and data() starts from nothing loaded, so each test names just the parts it needs. The
 * resulting rows are compared by kind and text through kinds(), or filtered by kind where the
 * row's own contents matter. Much of the file rests on the difference between null, which means
 * not loaded, and an empty list, which means loaded with nothing in it.
 */
import type { Opening } from '@/api/opportunities';
import type { ConnectionCard, PersonMe, WallConnections, WallPost } from '@/api/wallApi';
import { personRows, type PersonHomeData, type PersonRow } from '@/components/person/homeRows';

const member = (id: string): ConnectionCard => ({
  id,
  name: `Member ${id}`,
  connection_id: `c-${id}`,
  has_photo: false,
  photo_url: '',
  headline: '',
  now: { designation: '', company_name: '' },
  account_id: '',
  area: '',
});
const post = (id: number) => ({ id, author_id: 'u-2' }) as unknown as WallPost;
const opening = (id: string, applied = '') => ({ id, applied }) as unknown as Opening;
/**
 * The defaults come before the spread, so a test overrides only what it names: { designation:
 * 'Hidden', publish: false } keeps its index as id and becomes unpublished, while the others stay
 * published.
 */
const record = (companies: Partial<PersonMe['companies'][number]>[]): PersonMe =>
  ({ name: 'Asha', companies: companies.map((c, i) => ({ id: i, publish: true, designation: '', company_name: '', start_date: '', end_date: '', status: '', verified: false, ...c })) }) as PersonMe;

/**
 * Every loadable part starts as null and the user id as 'u-1', so a test without overrides
 * describes the moment before any reply.
 */
function data(part: Partial<PersonHomeData>): PersonHomeData {
  return { record: null, openings: null, userId: 'u-1', wall: null, connections: null, feed: null, ...part };
}

/**
 * Turns each row into one short string so a whole tab compares as a list. Kicker, heading and hint
 * rows keep their text or key; other rows, 'line' and 'waiting' among them, show only their kind,
 * so their wording is not checked here.
 */
const kinds = (rows: PersonRow[]) => rows.map((r) => (r.kind === 'kicker' || r.kind === 'heading' ? `${r.kind}:${r.text}` : r.kind === 'hint' ? `hint:${r.hint}` : r.kind));

describe('the home tab', () => {
  test('nothing loaded: the hints for no company and no opening, and the photo card without a photo', () => {
    expect(kinds(personRows('today', data({}), false))).toEqual([
      'face',
      'idCard',
      'needs',
      'messenger',
      'shortcuts',
      'addPhoto',
      'profileButtons',
      'sendNeed',
      'kicker:Now',
      'hint:noCompany',
      'kicker:Openings for you',
      'hint:noOpeningHome',
    ]);
  });

  test('only published jobs show; three unanswered openings show two and "See all 3"', () => {
    const rows = personRows(
      'today',
      data({
        record: record([{ designation: 'Service engineer' }, { designation: 'Hidden', publish: false }]),
        openings: [opening('1'), opening('2', 'APPLIED'), opening('3'), opening('4')],
      }),
      true,
    );
    expect(kinds(rows)).not.toContain('addPhoto');
    const jobs = rows.find((r) => r.kind === 'jobs');
    // find returns the whole union, so the kind test narrows it before jobs is read. With no jobs
    // row the expression is false, which fails the comparison rather than throwing.
    expect(jobs?.kind === 'jobs' && jobs.jobs.map((j) => j.designation)).toEqual(['Service engineer']);
    // Opening 2 is already answered, so the two shown are 1 and 3, not the first two of the reply;
    // 4 is unanswered too but counts only towards "See all 3".
    expect(rows.filter((r) => r.kind === 'opening').map((r) => r.kind === 'opening' && r.opening.id)).toEqual(['1', '3']);
    expect(rows.find((r) => r.kind === 'seeAll')).toEqual({ kind: 'seeAll', count: 3 });
  });

  test('two unanswered openings: no "See all" and no opening hint', () => {
    const rows = personRows('today', data({ openings: [opening('1'), opening('2')] }), true);
    expect(rows.some((r) => r.kind === 'seeAll')).toBe(false);
    // The missing record still yields noCompany, so this list proves that the opening hint alone
    // is gone.
    expect(rows.filter((r) => r.kind === 'hint').map((r) => r.kind === 'hint' && r.hint)).toEqual(['noCompany']);
  });
});

describe('the network tab', () => {
  const connections = (incoming: number, connected: number, outgoing: number): WallConnections => ({
    incoming: Array.from({ length: incoming }, (_, i) => member(`in-${i}`)),
    connected: Array.from({ length: connected }, (_, i) => member(`co-${i}`)),
    outgoing: Array.from({ length: outgoing }, (_, i) => member(`out-${i}`)),
  });

  test('requests, a feed of 20 showing 15, the connections and the waiting line', () => {
    const feed = Array.from({ length: 20 }, (_, i) => post(i));
    const rows = personRows('network', data({ connections: connections(12, 3, 2), feed }), true);
    expect(rows.filter((r) => r.kind === 'post')).toHaveLength(15);
    // The request count comes from all 12 incoming cards; unlike the feed, requests are not cut
    // off, as the next check shows.
    expect(kinds(rows).filter((k) => k.startsWith('kicker'))).toEqual(['kicker:Want to connect · 12', 'kicker:My connections · 3']);
    expect(rows.filter((r) => r.kind === 'request')).toHaveLength(12);
    expect(rows.at(-1)).toEqual({ kind: 'waiting', text: '2 requests waiting for an answer' });
  });

  test('failed connections hide the requests, the count, the no-connections hint and the waiting line', () => {
    // The feed is an empty list here while the connections are null, so the feed hint appears and
    // everything that depends on the connections does not.
    const rows = personRows('network', data({ connections: null, feed: [] }), true);
    expect(kinds(rows)).toEqual(['heading:Network', 'find', 'feedHead', 'hint:noPost', 'kicker:My connections']);
  });

  test('loaded connections with no one connected show their hint; a feed not loaded shows nothing', () => {
    const rows = personRows('network', data({ connections: connections(0, 0, 0), feed: null }), true);
    expect(kinds(rows)).toEqual(['heading:Network', 'find', 'feedHead', 'kicker:My connections', 'hint:noConnection']);
  });
});

describe('the openings and profile tabs', () => {
  test('openings: nothing while loading, the hint when empty, every opening in reply order otherwise', () => {
    // Null gives only the heading and the line, while [] adds the hint, so the tab does not claim
    // there are no openings before the reply is in.
    expect(kinds(personRows('openings', data({ openings: null }), true))).toEqual(['heading:Openings', 'line']);
    expect(kinds(personRows('openings', data({ openings: [] }), true))).toEqual(['heading:Openings', 'line', 'hint:noOpening']);
    // Both openings are answered ones that the home tab would leave out; this tab lists them all
    // the same.
    const rows = personRows('openings', data({ openings: [opening('w', 'WITHDRAWN'), opening('h', 'HIRED')] }), true);
    expect(rows.filter((r) => r.kind === 'opening')).toHaveLength(2);
  });

  test('the own wall shows only once loaded and only for a known user id', () => {
    const wall = { id: 'u-1' } as never;
    expect(personRows('me', data({ wall }), true)).toEqual([{ kind: 'wall', wall }]);
    // A loaded wall is not enough: with an empty user id the tab has no rows at all.
    expect(personRows('me', data({ wall, userId: '' }), true)).toEqual([]);
    expect(personRows('me', data({ wall: null }), true)).toEqual([]);
  });
});
