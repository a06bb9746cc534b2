// What the app lock holds and how it moves between its states; the overlay only draws its view.
import type { Href } from 'expo-router';

import { currentBaseUrl, isDemoMode, PREVIEW_TOKEN } from '@/api/apiClient';
import { createChannel, createStore, type Channel, type Store } from '@/lib/store';
import { bioEnrolled, bioEnrolledLevel, bioPrompt, hasBioHardware } from '@/platform/biometrics';
import type { AppStateName } from '@/platform/appState';
import { secureStore } from '@/platform/secureStore';
import { check, closedFor, hasPin, RELOCK_MS, savePin, settings, triesLeft } from '@/services/pinStore';

export type LockState = 'NONE' | 'SET' | 'CONFIRM' | 'LOCKED' | 'GATE';

export interface LockView {
  state: LockState;
  /** the stored name of the account asked for, or the name a gate was given */
  title: string;
  /** how many digits are typed (never the digits themselves) */
  typed: number;
  message: string;
  sos: boolean;
  /** the account allows fingerprint unlock */
  bio: boolean;
}

export const PIN_LENGTH = 4;
/** After a fingerprint prompt closes, app-state events still come from it for this long. */
export const PROMPT_SETTLE_MS = 800;

const FREE_EXACT = ['/', '/start', '/(auth)/login', '/(auth)/change-password', '/join', '/demo-open', '/fp-join'];
const UNCOVERED = ['/customer/sos', '/customer/job/'];

/** The route as the router's segments give it, groups kept: "/(auth)/login", "/(console)", "/". */
export function routeOf(segments: readonly string[]): string {
  return `/${segments.filter((s) => s !== '' && s !== 'index').join('/')}`;
}

/**
 * The route the lock covered, to return to: its pattern with the groups ("/(console)/velkor/quote/[id]")
 * and every parameter, so the path is filled in and the rest stays as its query.
 */
export function returnHref(segments: readonly string[], params: Readonly<Record<string, string | string[] | undefined>>): Href {
  const kept: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(params)) if (value !== undefined) kept[key] = value;
  return { pathname: `/${segments.filter((s) => s !== '').join('/')}`, params: kept } as Href;
}

/** Routes where the lock does not apply: the landing, sign-in, and the sign-up and invitation pages. */
export function lockFree(route: string): boolean {
  return (
    FREE_EXACT.some((r) => route === r || (r !== '/' && route.startsWith(`${r}/`))) || route.startsWith('/invite')
  );
}

/** Routes the lock leaves uncovered (a gate is still drawn there). */
export function uncovered(route: string): boolean {
  return UNCOVERED.some((r) => route.startsWith(r));
}

async function read(key: string): Promise<string> {
  try {
    return (await secureStore.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

async function demoOn(): Promise<boolean> {
  try {
    // The stored switch is read before the client's first request; make sure it has been.
    await currentBaseUrl();
  } catch {
    // the switch in memory stands
  }
  return isDemoMode();
}

async function bioReady(): Promise<boolean> {
  try {
    if (!(await hasBioHardware())) return false;
    const level = await bioEnrolledLevel();
    return level === null ? await bioEnrolled() : level > 0;
  } catch {
    return false;
  }
}

const CLOSED_NOW = 'Closed for 15 minutes after 5 wrong PINs';

function closedText(seconds: number): string {
  return `Closed for ${Math.ceil(seconds / 60)} min after 5 wrong PINs`;
}

function wrongText(n: number): string {
  return `Wrong PIN — ${n} ${n === 1 ? 'try' : 'tries'} left`;
}

export class LockMachine {
  readonly view: Store<LockView> = createStore<LockView>({
    state: 'NONE',
    title: '',
    typed: 0,
    message: '',
    sos: false,
    bio: false,
  });

  /** Hears each time the lock is passed for the route it covered (not a gate, not a cancel). */
  readonly unlocks: Channel<[]> = createChannel();

  private route = '/';
  private state: LockState = 'NONE';
  private subject = '';
  private title = '';
  private digits = '';
  private first = '';
  private message = '';
  private sos = false;
  private bio = false;
  /** the account that passed the lock in this run */
  private unlocked = '';
  private awayAt = 0;
  /** a fingerprint prompt is open, or closed less than PROMPT_SETTLE_MS ago */
  private prompting = false;
  private pending: (() => unknown) | null = null;
  /** a four-digit entry is being tested: presses wait */
  private testing = false;
  private live = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The current route (segments with their groups, see `routeOf`). */
  setRoute(route: string): void {
    this.route = route;
  }

  dispose(): void {
    this.live = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private publish(): void {
    if (!this.live) return;
    this.view.set({
      state: this.state,
      title: this.title,
      typed: this.digits.length,
      message: this.message,
      sos: this.sos,
      bio: this.bio,
    });
  }

  private none(): void {
    this.state = 'NONE';
    this.digits = '';
    this.first = '';
    this.message = '';
    this.publish();
  }

  private unlock(): void {
    this.unlocked = this.subject;
    this.pending = null;
    this.none();
    if (this.live) this.unlocks.emit();
  }

  private passGate(): void {
    const go = this.pending;
    this.pending = null;
    this.unlocked = this.subject;
    this.none();
    if (go) void Promise.resolve().then(go).catch(() => undefined);
  }

  /** Asks the lock again; forced, even an account that passed it in this run. */
  async evaluate(forced: boolean): Promise<void> {
    if (lockFree(this.route) || (await demoOn())) {
      if (this.state !== 'NONE') this.none();
      return;
    }
    const [userId, token] = await Promise.all([read('user_id'), read('access_token')]);
    if (!userId || !token || token === PREVIEW_TOKEN) {
      if (this.state !== 'NONE') this.none();
      return;
    }
    if (!forced && this.unlocked === userId) return;
    const lock = await settings(userId);
    if (!lock.on) {
      this.unlocked = userId;
      if (this.state !== 'NONE') this.none();
      return;
    }
    const [name, has] = await Promise.all([read('full_name'), hasPin(userId)]);
    this.subject = userId;
    this.title = name;
    this.sos = this.route.startsWith('/customer');
    this.bio = lock.bio;
    this.digits = '';
    this.first = '';
    this.message = '';
    this.pending = null;
    this.state = has ? 'LOCKED' : 'SET';
    this.publish();
    if (has && lock.bio) void this.prompt();
  }

  /** Forgets that the lock was passed and asks again at once. */
  relock(): void {
    this.unlocked = '';
    void this.evaluate(true);
  }

  /** Holds `go` behind the account's PIN; false (nothing held) when its lock is off or it has no PIN. */
  async gate(userId: string, name: string, go: () => unknown): Promise<boolean> {
    const lock = await settings(userId);
    if (!lock.on || !(await hasPin(userId))) return false;
    this.pending = go;
    this.subject = userId;
    this.title = name;
    this.digits = '';
    this.first = '';
    this.message = '';
    this.sos = false;
    this.bio = lock.bio;
    this.state = 'GATE';
    this.publish();
    if (lock.bio) void this.prompt();
    return true;
  }

  /** "Cancel" of a gate: what it held does not run. */
  cancel(): void {
    if (this.state !== 'GATE') return;
    this.pending = null;
    this.none();
  }

  /** The fingerprint prompt for the account asked for; a failure or cancel leaves the keypad. */
  async prompt(): Promise<void> {
    if (this.prompting) return;
    this.prompting = true;
    const subject = this.subject;
    if (!(await bioReady())) {
      this.prompting = false;
      return;
    }
    let ok = false;
    try {
      const result = await bioPrompt({
        promptMessage: 'Unlock VELKOR',
        cancelLabel: 'Use PIN',
        disableDeviceFallback: true,
      });
      ok = result.success;
    } catch {
      ok = false;
    } finally {
      const t = setTimeout(() => {
        this.timers.delete(t);
        this.prompting = false;
      }, PROMPT_SETTLE_MS);
      this.timers.add(t);
    }
    if (!ok || !this.live || this.subject !== subject) return;
    if (this.state === 'GATE') this.passGate();
    else if (this.state === 'LOCKED') this.unlock();
  }

  /** A key of the keypad: a digit or "⌫". */
  async press(key: string): Promise<void> {
    if (this.testing || this.state === 'NONE') return;
    if (key === '⌫') {
      this.digits = this.digits.slice(0, -1);
      this.publish();
      return;
    }
    if (!/^[0-9]$/.test(key) || this.digits.length >= PIN_LENGTH) return;
    this.digits += key;
    this.publish();
    if (this.digits.length < PIN_LENGTH) return;
    const typed = this.digits;
    if (this.state === 'SET') {
      this.first = typed;
      this.digits = '';
      this.message = '';
      this.state = 'CONFIRM';
      this.publish();
      return;
    }
    if (this.state === 'CONFIRM') {
      if (typed !== this.first) {
        this.message = 'The two PINs differ — set it again';
        this.first = '';
        this.digits = '';
        this.state = 'SET';
        this.publish();
        return;
      }
      this.testing = true;
      try {
        await savePin(this.subject, typed);
      } finally {
        this.testing = false;
      }
      this.unlock();
      return;
    }
    this.testing = true;
    try {
      const closed = await closedFor();
      if (closed > 0) {
        this.digits = '';
        this.message = closedText(closed);
        return;
      }
      if (await check(this.subject, typed)) {
        if (this.state === 'GATE') this.passGate();
        else this.unlock();
        return;
      }
      this.digits = '';
      this.message = (await closedFor()) > 0 ? CLOSED_NOW : wrongText(await triesLeft());
    } finally {
      this.testing = false;
      this.publish();
    }
  }

  /** The app's foreground and background events; the fingerprint prompt's own do not count. */
  appState(state: AppStateName): void {
    if (this.prompting) return;
    if (state === 'background') {
      this.awayAt = Date.now();
    } else if (state === 'active' && this.awayAt > 0) {
      const away = Date.now() - this.awayAt;
      this.awayAt = 0;
      if (away > RELOCK_MS) this.relock();
    }
  }
}
