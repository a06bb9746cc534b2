// The console window's rules: what the roles make of the window, and how a drag moves the console pager.

export type WindowRedirect = '/employee' | '/field';
/** The home page: the business app, the partner's app, the field specialist's app, or the home console. */
export type WindowHome = 'biz' | 'tsp' | 'fsp' | 'home';

export interface WindowPlan {
  /** a portal that outranks the console window */
  redirect: WindowRedirect | null;
  /** the home page; null with a redirect or without roles */
  home: WindowHome | null;
  /** the bottom bar is the tab bar (else the console switcher) */
  tabBar: boolean;
  /** the consoles take their partner form */
  partner: boolean;
}

/** What the window does for the account's known roles. */
export function windowPlan(roles: readonly string[]): WindowPlan {
  const has = (role: string) => roles.includes(role);
  const none: WindowPlan = { redirect: null, home: null, tabBar: false, partner: false };
  if (has('employee')) return { ...none, redirect: '/employee' };
  if (has('field')) return { ...none, redirect: '/field' };
  if (roles.length === 0) return none;
  const aop = has('aop');
  const tsp = has('tsp');
  const partner = !aop && (tsp || has('fsp'));
  if (aop) return { ...none, home: 'biz', tabBar: true };
  if (tsp) return { ...none, home: 'tsp', tabBar: true, partner };
  if (has('fsp')) return { ...none, home: 'fsp', partner };
  return { ...none, home: 'home', partner };
}

/** The glide between two consoles. */
export const PAGER_GLIDE_MS = 260;

// The drag: the travel that claims the touch, the rubber band at the ends, and the release that flips.
export const PAGER_DRAG = { claim: 18, ratio: 1.8, band: 0.2, flip: 0.22, speed: 0.45 } as const;

/** The pager takes the touch: well past the claim distance sideways, and mostly sideways. */
export function pagerClaims(dx: number, dy: number): boolean {
  const x = Math.abs(dx);
  return x > PAGER_DRAG.claim && x > PAGER_DRAG.ratio * Math.abs(dy);
}

/** The row's offset while the finger has travelled dx from the active panel; no neighbour there: a fifth. */
export function pagerOffset(active: number, count: number, dx: number, width: number): number {
  const neighbour = dx < 0 ? active + 1 : active - 1;
  const follows = neighbour >= 0 && neighbour < count;
  return -active * width + (follows ? dx : PAGER_DRAG.band * dx);
}

/**
 * The panel to glide to when the finger lets go (vx in points per millisecond). Far or fast enough flips
 * towards the travel's side, never the speed's; a flip past either end stays on the active panel.
 */
export function pagerRelease(active: number, count: number, dx: number, vx: number, width: number): number {
  const flips = Math.abs(dx) > PAGER_DRAG.flip * width || Math.abs(vx) > PAGER_DRAG.speed;
  if (!flips) return active;
  const target = dx < 0 ? active + 1 : active - 1;
  return target >= 0 && target < count ? target : active;
}

/** The NETWORK page is the home page: NETWORK is the only console and the roles are neither AOP nor TSP. */
export function networksAsHome(consoles: readonly string[], roles: readonly string[]): boolean {
  return consoles.length === 1 && consoles[0] === 'networks' && !roles.includes('aop') && !roles.includes('tsp');
}
