/*
 * Feeds hand-made bodies to the two search decoders and checks the typed replies that come out; no
 * server is involved. The bodies mix good fields with absent and mistyped ones, because the
 * decoders must answer with null, empty or 0 and never throw. Paging and the dropping of rows
 * without an id are checked on the same replies.
 */
import { companiesReplyOf, peopleReplyOf } from '@/api/findReplies';

describe('peopleReplyOf', () => {
  test('absent fields read as null, empty or 0', () => {
    // Of the three rows only the first survives: the second has no id and the third is no record.
    const reply = peopleReplyOf({ items: [{ id: 'u-1', name: 'Sunil' }, { name: 'no id' }, 'junk'] });
    expect(reply).toMatchObject({ next: null, chips: [], total: 0, companies: [] });
    expect(reply.items).toHaveLength(1);
    expect(reply.items[0]).toMatchObject({
      id: 'u-1',
      trust: null,
      stars: null,
      km: null,
      jobs: 0,
      skills: [],
      achievements: [],
      work: null,
      verified_jobs: 0,
      new: false,
      ready: false,
    });
  });

  test('typed fields come through; mistyped ones give the empty value', () => {
    const reply = peopleReplyOf({
      items: [{ id: 7, name: 'A', trust: '82', stars: 4.5, skills: ['VCB', 3, null], work: { kind: 'VIDEO', url: '/v/1' }, ready: 'yes' }],
      next: '8',
      total: 20,
      chips: [{ key: 'near', label: 'Near me' }, { label: 'keyless' }],
    });
    expect(reply.items[0]).toMatchObject({ id: '7', trust: 82, stars: 4.5, skills: ['VCB', '3'], work: { kind: 'VIDEO', url: '/v/1' }, ready: false });
    expect(reply).toMatchObject({ next: 8, total: 20, chips: [{ key: 'near', label: 'Near me' }] });
  });

  // Both 0 and -3 are real numbers, so this covers the sign check as well as the missing value.
  test.each([[0], [null], [''], [-3]])('next %j ends the paging', (next) => {
    expect(peopleReplyOf({ items: [], next }).next).toBeNull();
  });
});

describe('companiesReplyOf', () => {
  test('a company without a partner account has none; a listed one keeps its equipment', () => {
    const reply = companiesReplyOf({
      items: [
        { id: 'F:1', name: 'Firm', kind: 'Service firm', partner_user_id: 41 },
        { id: 'F:2', name: 'Firm 2', kind: 'Service firm', partner_user_id: '' },
        { id: 'L:77', listed: true, equipment: ['Pumps'] },
      ],
      empty: 'No firms',
    });
    // The number 41 comes out as text; an empty id and an absent one both become null.
    expect(reply.items.map((c) => c.partner_user_id)).toEqual(['41', null, null]);
    expect(reply.items[2]).toMatchObject({ listed: true, equipment: ['Pumps'], disciplines: [], badges: [], km: null });
    expect(reply).toMatchObject({ empty: 'No firms', next: null, chips: [] });
  });

  test('a body that is no object gives an empty reply', () => {
    expect(companiesReplyOf('oops')).toEqual({ items: [], next: null, chips: [], empty: '' });
  });
});
