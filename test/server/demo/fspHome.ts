// Demonstration data of the field specialist's home (Sunil Pawar, VK-DEMO-FSP) that the other seeds do
// not hold: his track record (rated, level 2, VELKOR Silver), the plants asking him to serve them (one
// with the lead-wallet charge of ₹116.82) and the one he serves, with accept and decline; what he is
// open to for openings, kept when he saves it; and his card, kept when he saves it and shown in his
// status. Other accounts keep the answers of the seeds before this one.
import type { Handler, Reply, StandIn } from '../standIn';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';
import { sessionUserId } from './identity';

type Row = Record<string, unknown>;

export const SUNIL_PASSPORT: Row = {
  jobs_completed: 27,
  avg_rating: 4.6,
  ratings_count: 19,
  reliability_score: 82,
  tier: 2,
  velkor_badge: 'VELKOR Silver',
};

/** What an account without a record of its own answers. */
const NEW_PASSPORT: Row = { jobs_completed: 0, avg_rating: null, ratings_count: 0, reliability_score: null, tier: null, velkor_badge: null };

export interface FspHomeModel {
  requests: Row[];
  openTo: { kinds: string[]; cities: string[] };
  card: { languages: string[]; show_photo: boolean } | null;
}

export function newFspHomeModel(): FspHomeModel {
  return {
    requests: [
      {
        id: 'pr-21',
        status: 'PENDING',
        discipline: 'Transformers',
        source: 'NETWORK',
        area: 'Ranjangaon MIDC',
        since: '2 days ago',
        charge: 116.82,
        _customer: 'Sahyadri Polymers',
      },
      { id: 'pr-22', status: 'ACTIVE', discipline: 'Electrical', source: 'INTRODUCED', area: 'Chakan MIDC', since: 'Mar 2025', customer: 'Deccan Castings Pvt Ltd' },
    ],
    openTo: { kinds: ['ONE_DAY', 'PROJECT'], cities: ['Pune', 'Nashik'] },
    card: null,
  };
}

const refused = (status: number, detail: string): Reply => ({ status, body: { detail } });
const texts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
// The plant's name stays on the server until he accepts.
const shown = (r: Row): Row => Object.fromEntries(Object.entries(r).filter(([k]) => !k.startsWith('_')));

export function seedFspHome(server: StandIn, model: FspHomeModel = newFspHomeModel()): FspHomeModel {
  const isSunil = (req: { headers: Record<string, unknown> }) => sessionUserId(server, req) === DEMO_ROLE_ACCOUNTS.fsp.user_id;
  /** Answers for Sunil; anyone else gets what the route answered before. */
  const forSunil = (method: string, path: string, mine: Handler) => {
    const before = server.handlerOf(method, path);
    server.route(method, path, (req) => (isSunil(req) ? mine(req) : before ? before(req) : refused(404, 'Not found')));
  };

  server.route('GET', '/velkor/passport/me', (req) => ({ body: isSunil(req) ? SUNIL_PASSPORT : NEW_PASSPORT }));

  forSunil('GET', '/velkor/customer-partners/requests', () => ({
    body: { items: model.requests.filter((r) => r.status === 'PENDING' || r.status === 'ACTIVE').map(shown) },
  }));
  forSunil('GET', '/velkor/customer-partners/guardian', () => ({ body: { items: [] } }));
  const pendingOf = (id: string | undefined) => model.requests.find((r) => r.id === id && r.status === 'PENDING');
  server.route('POST', '/velkor/customer-partners/requests/:id/accept', (req) => {
    const r = isSunil(req) ? pendingOf(req.params.id) : undefined;
    if (!r) return refused(404, 'This request is no longer open.');
    Object.assign(r, { status: 'ACTIVE', customer: r._customer, since: 'Today' });
    return { body: { ok: true, charged: r.charge ?? 0 } };
  });
  server.route('POST', '/velkor/customer-partners/requests/:id/decline', (req) => {
    const r = isSunil(req) ? pendingOf(req.params.id) : undefined;
    if (!r) return refused(404, 'This request is no longer open.');
    r.status = 'DECLINED';
    return { body: { ok: true } };
  });

  const feed = server.handlerOf('GET', '/velkor/opportunities/feed');
  server.route('GET', '/velkor/opportunities/feed', async (req) => {
    const given = feed ? await feed(req) : { body: { items: [] } };
    return { ...given, body: { ...(given.body as Row), has_profile: true, open_to: model.openTo } };
  });
  server.route('PUT', '/velkor/opportunities/open-to', (req) => {
    const b = (req.body ?? {}) as Row;
    if (!texts(b.kinds) || !texts(b.cities)) return refused(422, 'kinds and cities are lists of names');
    model.openTo = { kinds: b.kinds, cities: b.cities };
    return { body: { ok: true, open_to: model.openTo } };
  });

  forSunil('PUT', '/velkor/fp/me/card', (req) => {
    const b = (req.body ?? {}) as Row;
    if (!texts(b.languages) || typeof b.show_photo !== 'boolean') return refused(422, 'languages is a list and show_photo true or false');
    model.card = { languages: b.languages, show_photo: b.show_photo };
    return { body: { ok: true, card: model.card } };
  });
  // His status shows the card as last saved.
  const status = server.handlerOf('GET', '/velkor/fp/me');
  server.route('GET', '/velkor/fp/me', async (req) => {
    const given = status ? await status(req) : refused(404, 'Not a field partner of the VELKOR network');
    if (!isSunil(req) || !model.card || (given.status ?? 200) !== 200) return given;
    return { ...given, body: { ...(given.body as Row), card: model.card } };
  });
  return model;
}
