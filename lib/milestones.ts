// The twelve stages of a breakdown call and how the strip draws them for the stage reached.

export const SOS_MILESTONES = [
  { key: 'LOCKED', label: 'Locked' },
  { key: 'OFFERED', label: 'Alerted' },
  { key: 'QUOTES_IN', label: 'Quotes' },
  { key: 'PARTNER_ACCEPTED', label: 'Accepted' },
  { key: 'PARTNER_READY', label: 'Ready' },
  { key: 'CUSTOMER_QUOTED', label: 'Customer priced' },
  { key: 'CUSTOMER_CONFIRMED', label: 'Customer OK' },
  { key: 'DEPUTED', label: 'Deputed' },
  { key: 'ON_THE_WAY', label: 'On the way' },
  { key: 'ON_SITE', label: 'On site' },
  { key: 'WORK_DONE', label: 'Work done' },
  { key: 'CUSTOMER_SATISFIED', label: 'Satisfied' },
] as const;

export type MilestoneKey = (typeof SOS_MILESTONES)[number]['key'];
export type StepState = 'done' | 'now' | 'next';

/** Each step's width on the strip. */
export const STEP_WIDTH = 68;

const LAST = SOS_MILESTONES.length - 1;
const NOW_PERIOD_MS = 600;
const NEXT_PERIOD_MS = 1000;
const NEXT_SLOWER_MS = 300;

export interface MilestoneState {
  /** position of the stage reached, 0 to 11 */
  reached: number;
  closed: boolean;
  states: StepState[];
  legend: string;
  /** the pulse period of each step in ms; null for a done step, which does not pulse */
  periods: (number | null)[];
}

/** The strip's reading of a stage key; a missing or unknown key counts as the first stage. */
export function milestoneState(stage: unknown): MilestoneState {
  const closed = stage === 'CUSTOMER_SATISFIED';
  const found = SOS_MILESTONES.findIndex((m) => m.key === stage);
  const reached = closed ? LAST : Math.max(found, 0);
  const states = SOS_MILESTONES.map((_, i): StepState => {
    if (closed || i <= reached) return 'done';
    return i === reached + 1 ? 'now' : 'next';
  });
  const periods = states.map((state, i) => {
    if (state === 'done') return null;
    if (state === 'now') return NOW_PERIOD_MS;
    return NEXT_PERIOD_MS + (i - reached - 2) * NEXT_SLOWER_MS;
  });
  const legend = closed
    ? '✓ Breakdown closed — every stage complete'
    : `Awaiting: ${SOS_MILESTONES[Math.min(reached + 1, LAST)]?.label ?? ''}`;
  return { reached, closed, states, legend, periods };
}

/** Whether the connectors left and right of step i are green. */
export function connectorsGreen(i: number, m: Pick<MilestoneState, 'reached' | 'closed'>): { left: boolean; right: boolean } {
  return { left: m.closed || i <= m.reached, right: m.closed || i < m.reached };
}
