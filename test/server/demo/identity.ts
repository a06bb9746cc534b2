// Who each access token of the stand-in belongs to. Every demonstration area that hands out tokens
// (sign-in, account switch, role accounts, the browser tests' seeded token) records them here, and one
// GET "/auth/me" answers for all of them: the token's profile, the demo user's without a bearer (tests
// that never sign in still read it), and 401 for a bearer nobody issued (an expired or forged token).
import type { StandIn } from '../standIn';

type Rec = Record<string, unknown>;
/** A fixed profile, or "demo-user": the demo user's profile as it stands now (its photo may change). */
export type TokenOwner = Rec | 'demo-user';

interface Identity {
  tokens: Map<string, TokenOwner>;
  prefixes: [string, TokenOwner][];
  demoUser: () => Rec;
}

const identities = new WeakMap<StandIn, Identity>();

/** Starts the record afresh (each seeding of the demonstration data) and routes GET "/auth/me" to it. */
export function startIdentity(server: StandIn, demoUser: () => Rec): void {
  const made: Identity = { tokens: new Map(), prefixes: [], demoUser };
  identities.set(server, made);
  server.route('GET', '/auth/me', (req) => {
    const owner = tokenOwner(server, req.headers.authorization);
    if (owner === undefined) return { status: 401, body: { detail: 'Session expired' } };
    return { body: owner === 'demo-user' ? made.demoUser() : owner };
  });
}

/** Whose bearer an "Authorization" header carries: "demo-user" without one, undefined for one nobody issued. */
export function tokenOwner(server: StandIn, authorization: unknown): TokenOwner | undefined {
  const made = identityOf(server);
  const bearer = /^Bearer (.+)$/.exec(String(authorization ?? ''))?.[1];
  if (bearer === undefined) return 'demo-user';
  return made.tokens.get(bearer) ?? made.prefixes.find(([prefix]) => bearer.startsWith(prefix))?.[1];
}

function identityOf(server: StandIn): Identity {
  const found = identities.get(server);
  if (!found) throw new Error('Seed the demonstration data first: startIdentity');
  return found;
}

/** The demo user's GET "/auth/me" as it stands when asked. */
export function setDemoUserProfile(server: StandIn, profile: () => Rec): void {
  identityOf(server).demoUser = profile;
}

/** The user id of the request's session: "" for the demo user, for no bearer and for an unknown one. */
export function sessionUserId(server: StandIn, req: { headers: Record<string, unknown> }): string {
  const owner = tokenOwner(server, req.headers.authorization);
  if (owner === undefined || owner === 'demo-user') return '';
  const id = owner.id ?? owner.user_id;
  return typeof id === 'string' ? id : '';
}

/**
 * Whose records a request reads and writes: the account its token belongs to (the demo user's without a
 * bearer), so every sign-in of one account, a form's or a seeded one, finds what an earlier one wrote;
 * the bearer itself for a token nobody issued. Kept until the stand-in is seeded again.
 */
export function accountKey(server: StandIn, req: { headers: Record<string, unknown> }): string {
  const owner = tokenOwner(server, req.headers.authorization);
  if (owner === undefined) return `unknown:${String(req.headers.authorization)}`;
  const profile = owner === 'demo-user' ? identityOf(server).demoUser() : owner;
  const id = profile.user_id ?? profile.id;
  return typeof id === 'string' && id !== '' ? `user:${id}` : `unknown:${String(req.headers.authorization)}`;
}

/** Records an access token the stand-in gave out (or one a test seeds as given out earlier). */
export function acceptToken(server: StandIn, token: string, owner: TokenOwner): void {
  identityOf(server).tokens.set(token, owner);
}

/** Records a family of access tokens by their common start, for areas that number their tokens. */
export function acceptTokenPrefix(server: StandIn, prefix: string, owner: TokenOwner): void {
  identityOf(server).prefixes.push([prefix, owner]);
}

/** Merges fields into the demo user's profile from now on (a profile edit kept by the server). */
export function patchDemoUser(server: StandIn, fields: Rec): void {
  const identity = identityOf(server);
  const before = identity.demoUser;
  identity.demoUser = () => ({ ...before(), ...fields });
}
