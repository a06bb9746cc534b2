// Demonstration data of the discipline forum: four boards (Electrical with twelve questions, DG Sets with
// four, Alternators and Motors with two, Boilers empty), questions under the three tabs (hot by helpful
// marks, new by day, unanswered with no answers), one of them a need, some answered; the question
// "Buchholz relay trips after oil top-up", asked by the business, with four answers (the best by Ravi
// Patil, one of the business's own, one without a wall, one reported twice). The business and the field
// specialist may ask and answer; the plant owner reads only. Every action changes the model: new
// questions (five a day, numbers and links hidden), answers, helpful marks, the best answer and reports
// (the third hides an answer).
import { DEMO_USER } from '../demoData';
import type { Reply, SeenRequest, StandIn } from '../standIn';
import { dmy } from './clock';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';
import { sessionUserId } from './identity';
import { PLANT_OWNER } from './portalFrame';
import { DEMO_ASKER_ID, DEMO_FIRM_WALL, DEMO_PARTNER_ID } from './wall';

/**
 * The order here is the order in which the boards are listed, and a new question must name one of
 * these exactly. The seeds repeat the names as plain strings, so a renamed board needs the same
 * change in seedQuestions, or its questions drop out of the counts.
 */
export const FORUM_BOARDS = ['Electrical', 'DG Sets', 'Alternators and Motors', 'Boilers'] as const;
export const BUCHHOLZ_ID = 'fq-101';
/**
 * The 429 reply writes its "5" out by hand, so a new limit needs that sentence changed as well.
 */
export const QUESTIONS_A_DAY = 5;
/**
 * An answer stays visible while its reports are below this number. With 3, the seeded answer that
 * starts at 2 reports disappears after one more.
 */
export const HIDE_AFTER_REPORTS = 3;
export const HIDDEN = '[hidden]';

/**
 * Everything the forum remembers about one answer. An answer hidden by reports keeps its record;
 * it is only filtered out when read.
 */
interface DemoAnswer {
  id: string;
  body: string;
  by: string;
  /**
   * Id of the author's wall, sent to the reader only when it is not empty. It decides nothing
   * about ownership; by_uid does that.
   */
  by_id: string;
  /** the author's user id, for "mine" */
  by_uid: string;
  days: number;
  /**
   * User ids of those who marked the answer during the run. A set lets one person count once and
   * take the mark back.
   */
  helped: Set<string>;
  /** marks from people outside the demonstration accounts */
  helpful: number;
  /**
   * User ids that have reported, kept so that a second report from one person does not count.
   */
  reporters: Set<string>;
  /**
   * Kept apart from the set because seeded reports have no user behind them: a seed may start at 2
   * with nobody in reporters.
   */
  reports: number;
}

interface DemoQuestion {
  id: string;
  board: string;
  kind: string;
  title: string;
  body: string;
  by: string;
  by_id: string;
  by_uid: string;
  /** how many days ago it was asked; new questions are asked "now", numbered in `order` */
  days: number;
  order: number;
  helped: Set<string>;
  helpful: number;
  /**
   * Id of the chosen answer in posts, or empty when none is chosen. Lists call a question answered
   * by this field, not by its number of replies.
   */
  best: string;
  posts: DemoAnswer[];
}

// Read when seeded: the demonstration data and this module load each other.
const me = () => DEMO_USER.user_id;

/**
 * Anything in the last element overrides the defaults that answers fills in, such as the wall id,
 * the owner or the starting reports.
 */
type AnswerSeed = [by: string, body: string, helpful?: number, extra?: Partial<DemoAnswer>];

/**
 * Runs on across questions, so an answer id is unique in the whole forum. The helpful and report
 * routes need this, as they look an answer up by its id alone.
 */
let answerIds = 0;
/**
 * Ages the answers from the question's own age: a question asked 4 days ago with three answers
 * gets 3, 2 and 1, while one asked 2 days ago with four gets 1, 0, 0 and 0.
 */
function answers(days: number, seeds: AnswerSeed[]): DemoAnswer[] {
  return seeds.map(([by, body, helpful = 0, extra], i) => ({
    id: `fa-${++answerIds}`,
    body,
    by,
    by_id: '',
    by_uid: '',
    // each answer a day after the one before, none later than today
    days: Math.max(0, days - 1 - i),
    helped: new Set<string>(),
    helpful,
    reporters: new Set<string>(),
    reports: 0,
    ...extra,
  }));
}

/**
 * Gives each seeded question its place in the list, which settles which of two questions asked on
 * one day is the newer.
 */
let order = 0;
function question(
  id: string,
  board: string,
  title: string,
  days: number,
  helpful: number,
  seeds: AnswerSeed[],
  extra: Partial<DemoQuestion> = {},
): DemoQuestion {
  // Built before the question itself, because the ids made here are needed to resolve the best
  // answer.
  const posts = answers(days, seeds);
  // A seed cannot know its answers' ids in advance, so it writes 'first' instead. With no answers
  // that falls back to none.
  const best = extra.best === 'first' ? (posts[0]?.id ?? '') : (extra.best ?? '');
  // Position matters in this literal: extra replaces the defaults, and best comes after extra so
  // that the word 'first' is replaced by a real id.
  return { id, board, kind: 'QUESTION', title, body: '', by: 'VELKOR member', by_id: '', by_uid: '', days, order: order++, helped: new Set(), helpful, posts, ...extra, best };
}

/**
 * Both counters go back to zero first, so every seeding gives the same ids and order: the Buchholz
 * answers are fa-1 to fa-4 each time.
 */
function seedQuestions(): DemoQuestion[] {
  answerIds = 0;
  order = 0;
  const ME = me();
  const buchholz = question(
    BUCHHOLZ_ID,
    'Electrical',
    'Buchholz relay trips after oil top-up',
    2,
    9,
    [
      [
        'Ravi Patil',
        'Air trapped during the top-up. Release the gas at the Buchholz petcock, then bleed the radiator and cooler headers one by one. If the gas is colourless, has no smell and does not burn, it is air. Block the trip only while you bleed, under a permit.',
        14,
        { by_id: DEMO_PARTNER_ID },
      ],
      ['Asha Kulkarni', 'Update: the gas was colourless and did not burn. We bled the radiators this morning and there has been no alarm since.', 3, { by_id: ME, by_uid: ME }],
      ['Imran Shaikh', 'Also check that the conservator valve was opened fully after the top-up. A half-shut valve gives oil surges on every load change.', 5],
      ['Voltline Services', `We repair and supply all makes of Buchholz relays. Call ${HIDDEN} for a same-day visit anywhere in Pune.`, 0, { by_id: DEMO_FIRM_WALL, reports: 2 }],
    ],
    {
      body: 'Our 25 MVA, 132/33 kV transformer. We topped up oil in the conservator yesterday; the Buchholz alarm came within an hour and it tripped four hours later. The gas in the window looks clear. What should we check first?',
      by: 'Asha Kulkarni',
      by_id: ME,
      by_uid: ME,
    },
  );
  // the best answer is Ravi Patil's
  buchholz.best = buchholz.posts[0]?.id ?? '';
  // Has a wall but no by_uid, so none of the accounts sees these questions as "mine" or can pick
  // their best answer.
  const meena = { by: 'Meena Rao', by_id: DEMO_ASKER_ID };
  // The place in this array matters within a day: fq-112 and fq-106 are both from today, and
  // fq-112 is listed as newer because it is created later.
  return [
    buchholz,
    question('fq-102', 'Electrical', 'VCB does not close from remote, closes locally', 1, 6, [
      ['Kiran Jadhav', 'Check the remote/local selector contacts first; one of them is usually burnt.', 4],
      ['Ravi Patil', 'Measure the closing coil supply at the panel when you press remote close. Ours dropped to 70 V on a weak battery.', 7, { by_id: DEMO_PARTNER_ID }],
    ], { best: 'first', by: 'Sachin Gore' }),
    question('fq-103', 'Electrical', 'OLTC stuck between taps 7 and 8 after a power failure', 4, 11, [
      ['Kiran Jadhav', 'Do not operate it electrically. Hand-crank it to the nearest tap and check the motor-drive cam switch.', 9],
      ['Sachin Gore', 'The diverter may have stopped mid-way. Take an oil sample from the diverter compartment before anything else.', 6],
      ['Ravi Patil', 'Check the step-by-step contactor too; ours had welded contacts after the dip.', 2, { by_id: DEMO_PARTNER_ID }],
    ], { ...meena, best: 'first', body: 'The 10 MVA transformer at our foundry. Tap position indicator shows between 7 and 8 and the motor drive will not move either way.' }),
    question('fq-104', 'Electrical', 'IR value of an 11 kV cable low only in the monsoon', 3, 2, [
      ['Imran Shaikh', 'Look at the terminations. Water gets in at the lugs of outdoor kits and the IR comes back once they dry.', 1],
    ], { by: 'Vikas Joshi' }),
    question('fq-105', 'Electrical', 'Earth pit resistance keeps rising after two years', 9, 7, [
      ['Sachin Gore', 'Chemical earthing compound washes out. Re-dose the pits before the dry season.', 3],
      ['Kiran Jadhav', 'Measure with the pit isolated from the grid, otherwise you read the grid.', 5],
      ['Imran Shaikh', 'Check the strip joints too; a corroded joint adds more than the pit does.', 2],
      ['Ravi Patil', 'We moved to a 3 m electrode with bentonite; readings held for four years.', 1, { by_id: DEMO_PARTNER_ID }],
    ], { best: 'first', by: 'Prakash More' }),
    question('fq-106', 'Electrical', 'Relay panel shows "trip circuit unhealthy" at random', 0, 1, [], { by: 'Sunil Pawar' }),
    question('fq-107', 'Electrical', 'Which oil test tells moisture best: BDV or ppm?', 6, 4, [
      ['Kiran Jadhav', 'PPM by Karl Fischer. BDV drops for many reasons, moisture is only one of them.', 3],
      ['Sachin Gore', 'Do both; the BDV tells you if the oil is fit to energise today.', 1],
    ], { by: 'Anil Deshpande' }),
    question('fq-108', 'Electrical', 'CT secondary open on a running feeder: safe way to short it?', 12, 8, [
      ['Ravi Patil', 'Short it at the test terminal block with a proper shorting link, never at the relay end, and wear gloves: the voltage across an open CT can be lethal.', 10, { by_id: DEMO_PARTNER_ID }],
    ], { best: 'first', by: 'Vikas Joshi' }),
    question('fq-109', 'Electrical', 'Thermography hot spot on a busbar joint: torque or replace?', 1, 0, [], { ...meena }),
    question('fq-110', 'Electrical', 'Capacitor bank fuses blowing every week', 5, 3, [
      ['Imran Shaikh', 'Harmonics. Measure THD at the bus; you may need detuned reactors.', 2],
      ['Kiran Jadhav', 'Check the capacitance of each can. One failing can overloads the others in its group.', 1],
    ], { by: 'Rahul Kadam' }),
    question('fq-111', 'Electrical', 'Need an NABL lab near Pune for transformer oil DGA', 2, 2, [
      ['Sachin Gore', 'There are two in Bhosari MIDC. Ask for the full DGA with furan, not only the gases.', 1],
    ], { kind: 'NEED', by: 'Sunil Pawar' }),
    question('fq-112', 'Electrical', 'Silica gel turns pink in ten days on a 5 MVA transformer', 0, 0, [], { by: 'Prakash More' }),
    question('fq-201', 'DG Sets', 'DG set hunts at no load after the governor change', 3, 5, [
      ['Imran Shaikh', 'Set the droop again; the new governor comes with its gain at the maximum.', 4],
      ['Sachin Gore', 'Check the actuator linkage for play as well.', 1],
    ], { best: 'first', by: 'Nilesh Shinde' }),
    question('fq-202', 'DG Sets', 'Need a technician for an AMF panel fault at Chakan, today', 0, 0, [], { kind: 'NEED', by: 'Sunil Pawar' }),
    question('fq-203', 'DG Sets', 'Coolant temperature climbs above 95 °C at 70% load', 5, 3, [
      ['Kiran Jadhav', 'Clean the radiator fins from the engine side out, and check the fan belt tension.', 2],
    ], { by: 'Rahul Kadam' }),
    question('fq-204', 'DG Sets', 'Battery charger on a 250 kVA DG set reads 0 A', 1, 1, [], { ...meena }),
    question('fq-301', 'Alternators and Motors', 'Motor bearing noise after rewinding', 7, 4, [
      ['Sachin Gore', 'The rewinder may have pressed the bearing on cold. Check the fit and the grease quantity.', 3],
    ], { best: 'first', by: 'Anil Deshpande' }),
    question('fq-302', 'Alternators and Motors', 'Alternator voltage builds up only after flashing the field', 2, 1, [], { by: 'Nilesh Shinde' }),
  ];
}

/**
 * Turns a missing or wrongly typed field into an empty string, so the routes answer with their own
 * 422 or default instead of throwing on trim.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Phone numbers (six digits or more, spaces and dashes allowed between) and links, as the server hides them. */
export function hideContacts(text: string): string {
  // A link is hidden up to the next space. A number needs six digits with at most one space or
  // dash between neighbours: "123456" and "98220 12345" go, while "12345" and "132/33" stay, since
  // a slash ends the run.
  return text.replace(/\b(?:https?:\/\/|www\.)\S+/gi, HIDDEN).replace(/\+?\d(?:[\s-]?\d){5,}/g, HIDDEN);
}

function dayOf(days: number): string {
  if (days <= 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return dmy(-days);
}

/**
 * All state lives in this call's closure, so seeding again starts from fresh questions, quotas and
 * ids. The routes share the one questions array and change its objects in place, which is why a
 * later read sees an earlier action.
 */
export function seedForum(server: StandIn): void {
  const ME = me();
  // Accounts outside this table post under the general name "VELKOR member".
  const NAMES: Record<string, string> = {
    [ME]: DEMO_USER.full_name,
    [DEMO_ROLE_ACCOUNTS.fsp.user_id]: DEMO_ROLE_ACCOUNTS.fsp.full_name,
    [PLANT_OWNER.user_id]: PLANT_OWNER.full_name,
  };
  // the walls of the demonstration accounts that have one
  const WALLS: Record<string, string> = { [ME]: ME };
  const questions = seedQuestions();
  // Questions asked so far by user id; a missing entry counts as zero.
  const asked = new Map<string, number>();
  // Shared by new questions and new answers. Starting at 500 keeps clear of the seeded ids, and as
  // an order number it places a new question above the seeded ones of today, whose numbers run
  // from 0 to 17.
  let next = 500;

  // A request without a session user counts as the business, so the id is not empty and cannot
  // match the empty by_uid of seeded authors.
  const viewer = (req: Pick<SeenRequest, 'headers'>) => sessionUserId(server, req) || ME;
  const canPost = (uid: string) => uid !== PLANT_OWNER.user_id;
  // Reply counts, sorting, the question view and lookups by id go through this filter. Reading
  // q.posts directly would bring reported answers back.
  const shown = (q: DemoQuestion) => q.posts.filter((a) => a.reports < HIDE_AFTER_REPORTS);
  // Adds the fixed starting number to the marks given in the run: the Buchholz question begins at
  // 9 and shows 10 after one person marks it.
  const marks = (item: { helpful: number; helped: Set<string> }) => item.helpful + item.helped.size;
  const find = (id: string | undefined) => questions.find((q) => q.id === id);
  const gone: Reply = { status: 404, body: { detail: 'This question is not there any more.' } };
  const readOnly: Reply = { status: 403, body: { detail: 'Only people who do the work can ask and answer here.' } };

  // The short form for lists. It holds nothing that depends on the reader, unlike view.
  const row = (q: DemoQuestion) => ({
    id: q.id,
    title: q.title,
    kind: q.kind,
    answered: q.best !== '',
    by: q.by,
    replies: shown(q).length,
    helpful: marks(q),
    day: dayOf(q.days),
  });
  // Builds the full question for one reader: uid decides i_helped, mine and can_post. The by_uid
  // values themselves are not sent, and an empty wall id leaves the by_id key out altogether.
  const view = (q: DemoQuestion, uid: string) => ({
    id: q.id,
    board: q.board,
    kind: q.kind,
    title: q.title,
    body: q.body,
    by: q.by,
    ...(q.by_id ? { by_id: q.by_id } : null),
    day: dayOf(q.days),
    helpful: marks(q),
    i_helped: q.helped.has(uid),
    mine: q.by_uid === uid,
    can_post: canPost(uid),
    posts: shown(q).map((a) => ({
      id: a.id,
      body: a.body,
      by: a.by,
      ...(a.by_id ? { by_id: a.by_id } : null),
      day: dayOf(a.days),
      helpful: marks(a),
      i_helped: a.helped.has(uid),
      mine: a.by_uid === uid,
      best: a.id === q.best,
    })),
  });

  server.route('GET', '/forum/boards', (req) => ({
    body: {
      items: FORUM_BOARDS.map((board) => ({ board, topics: questions.filter((q) => q.board === board).length })),
      can_post: canPost(viewer(req)),
    },
  }));

  server.route('GET', '/forum/topics', (req) => {
    // No tab given means hot; an unknown one is refused below.
    const tab = str(req.query.tab) || 'hot';
    if (!['hot', 'new', 'unanswered'].includes(tab)) return { status: 422, body: { detail: 'Pick a tab: hot, new or unanswered.' } };
    const board = questions.filter((q) => q.board === str(req.query.board));
    // newest first: fewer days ago, and among those asked on one day the later one
    const newest = (a: DemoQuestion, b: DemoQuestion) => a.days - b.days || b.order - a.order;
    // Hot breaks ties by shown replies, then by age: fq-104 and fq-111 both have 2 marks and one
    // reply, so fq-111, asked a day later, comes first. Unanswered looks at shown replies, so a
    // question whose answers are all hidden returns to that tab.
    const list =
      tab === 'hot'
        ? [...board].sort((a, b) => marks(b) - marks(a) || shown(b).length - shown(a).length || newest(a, b))
        : tab === 'new'
          ? [...board].sort(newest)
          : board.filter((q) => shown(q).length === 0).sort(newest);
    return { body: { items: list.map(row) } };
  });

  server.route('GET', '/forum/topics/:id', (req) => {
    const q = find(req.params.id);
    return q ? { body: view(q, viewer(req)) } : gone;
  });

  server.route('POST', '/forum/topics', (req) => {
    const uid = viewer(req);
    if (!canPost(uid)) return readOnly;
    // A request without a body becomes an empty object and is then refused for its missing board.
    const b = (req.body ?? {}) as Record<string, unknown>;
    const board = str(b.board);
    if (!(FORUM_BOARDS as readonly string[]).includes(board)) return { status: 422, body: { detail: 'Pick a board to ask on.' } };
    const title = str(b.title).trim();
    if (title.length < 8 || title.length > 140) return { status: 422, body: { detail: 'Write the question in one line of 8 to 140 characters.' } };
    // Checked after the board and title, so a refused question uses up none of the day's quota.
    // The fifth finds 4 here and passes; the sixth finds 5 and gets the 429.
    const today = asked.get(uid) ?? 0;
    if (today >= QUESTIONS_A_DAY) return { status: 429, body: { detail: 'You can ask 5 questions a day. Ask again tomorrow.' } };
    asked.set(uid, today + 1);
    // One number serves as both id and order, so later questions sort as newer.
    const n = next++;
    const q: DemoQuestion = {
      id: `fq-${n}`,
      board,
      kind: 'QUESTION',
      title: hideContacts(title),
      body: hideContacts(str(b.body).trim()),
      by: NAMES[uid] ?? 'VELKOR member',
      by_id: WALLS[uid] ?? '',
      by_uid: uid,
      days: 0,
      order: n,
      helped: new Set(),
      helpful: 0,
      best: '',
      posts: [],
    };
    questions.push(q);
    return { body: { id: q.id } };
  });

  server.route('POST', '/forum/topics/:id/posts', (req) => {
    const uid = viewer(req);
    const q = find(req.params.id);
    // Comes before the right to post, so the plant owner also gets a 404 for an unknown question
    // and a 403 only for an existing one.
    if (!q) return gone;
    if (!canPost(uid)) return readOnly;
    const body = str((req.body as { body?: unknown } | undefined)?.body).trim();
    if (body === '') return { status: 422, body: { detail: 'Write your answer first.' } };
    // Measured on the trimmed text as typed, before hideContacts changes its length.
    if (body.length > 4000) return { status: 422, body: { detail: 'An answer holds at most 4000 characters.' } };
    q.posts.push({
      id: `fa-${next++}`,
      body: hideContacts(body),
      by: NAMES[uid] ?? 'VELKOR member',
      by_id: WALLS[uid] ?? '',
      by_uid: uid,
      days: 0,
      helped: new Set(),
      helpful: 0,
      reporters: new Set(),
      reports: 0,
    });
    return { body: { ok: true } };
  });

  /** The question or the shown answer an id names, with the question it belongs to. */
  const itemOf = (id: string | undefined): { q: DemoQuestion; item: DemoQuestion | DemoAnswer } | null => {
    // Question and answer ids have different prefixes, so one id cannot match both. A hidden
    // answer is not found, and the callers then reply 404.
    for (const q of questions) {
      if (q.id === id) return { q, item: q };
      const a = shown(q).find((x) => x.id === id);
      if (a) return { q, item: a };
    }
    return null;
  };

  server.route('POST', '/forum/helpful/:id', (req) => {
    const uid = viewer(req);
    const found = itemOf(req.params.id);
    if (!found) return { status: 404, body: { detail: 'This post is not there any more.' } };
    if (!canPost(uid)) return readOnly;
    const { item } = found;
    if (item.by_uid === uid) return { status: 409, body: { detail: 'You cannot mark your own post helpful.' } };
    // The same call sets and removes the mark: an answer at 14 goes to 15, and back to 14 on the
    // second call.
    if (item.helped.has(uid)) item.helped.delete(uid);
    else item.helped.add(uid);
    return { body: { ok: true, helpful: marks(item), i_helped: item.helped.has(uid) } };
  });

  server.route('POST', '/forum/topics/:id/best/:aid', (req) => {
    const uid = viewer(req);
    const q = find(req.params.id);
    if (!q) return gone;
    if (q.by_uid !== uid) return { status: 403, body: { detail: 'Only the person who asked picks the best answer.' } };
    // Searches this question's answers alone, so an answer of another question, or a hidden one,
    // cannot be chosen.
    const a = shown(q).find((x) => x.id === req.params.aid);
    if (!a) return { status: 404, body: { detail: 'This answer is not there any more.' } };
    if (a.by_uid === uid) return { status: 409, body: { detail: 'Pick an answer from someone else.' } };
    // Choosing the current best answer again clears the choice; choosing another replaces it, so
    // there is at most one.
    q.best = q.best === a.id ? '' : a.id;
    return { body: { ok: true, best: q.best || null } };
  });

  server.route('POST', '/forum/report/:aid', (req) => {
    const uid = viewer(req);
    const found = itemOf(req.params.aid);
    // itemOf also finds questions, and for those item and q are the same object. Refusing them
    // here is what makes the cast to DemoAnswer below correct.
    if (!found || found.item === found.q) return { status: 404, body: { detail: 'This answer is not there any more.' } };
    const a = found.item as DemoAnswer;
    if (a.by_uid === uid) return { status: 409, body: { detail: 'You cannot report your own answer.' } };
    // A repeated report still gets ok but adds nothing, so an answer starting at zero needs three
    // different people to disappear.
    if (!a.reporters.has(uid)) {
      a.reporters.add(uid);
      a.reports += 1;
    }
    // a hidden best answer leaves the question without one
    if (a.reports >= HIDE_AFTER_REPORTS && found.q.best === a.id) found.q.best = '';
    return { body: { ok: true } };
  });
}
