/*
 * Checks how a stage key turns into the strip's step states, pulse periods, legend and connector
 * colours. The reached index drives them all: steps up to it are done, the next one is awaited and
 * the rest pulse more slowly. The last stage is the exception, as it closes the strip and stops
 * the pulsing.
 */
import { connectorsGreen, milestoneState, SOS_MILESTONES } from '@/lib/milestones';

const count = SOS_MILESTONES.length;

describe('milestoneState', () => {
  test.each([undefined, '', 'NOT_A_STAGE', 'LOCKED'])('stage %j: Locked done, Alerted awaited', (stage) => {
    // An unknown key is not found (-1) and is raised to 0, so it reads exactly like LOCKED.
    const m = milestoneState(stage);
    expect(m.reached).toBe(0);
    expect(m.closed).toBe(false);
    expect(m.states.slice(0, 3)).toEqual(['done', 'now', 'next']);
    expect(m.legend).toBe('Awaiting: Alerted');
    // Step 1 is awaited at 600; step 3 gives 1000 + (3 - 0 - 2) × 300 = 1300.
    expect(m.periods.slice(0, 5)).toEqual([null, 600, 1000, 1300, 1600]);
  });

  test('WORK_DONE: the first eleven done, Satisfied awaited', () => {
    const m = milestoneState('WORK_DONE');
    expect(m.reached).toBe(10);
    expect(m.states).toEqual([...Array(11).fill('done'), 'now']);
    expect(m.legend).toBe('Awaiting: Satisfied');
    expect(m.periods[11]).toBe(600);
  });

  test('OFFERED: periods 600, 1000 and 1300 ms after the reached stage', () => {
    const m = milestoneState('OFFERED');
    expect(m.states.slice(0, 5)).toEqual(['done', 'done', 'now', 'next', 'next']);
    expect(m.periods.slice(2, 5)).toEqual([600, 1000, 1300]);
    expect(m.legend).toBe('Awaiting: Quotes');
  });

  test('CUSTOMER_SATISFIED: everything done, green and still', () => {
    const m = milestoneState('CUSTOMER_SATISFIED');
    expect(m).toMatchObject({ reached: 11, closed: true, legend: '✓ Breakdown closed — every stage complete' });
    expect(m.states).toEqual(Array(count).fill('done'));
    expect(m.periods).toEqual(Array(count).fill(null));
    // The last step's right connector is green only through closed, since 11 < 11 is false.
    for (let i = 0; i < count; i++) expect(connectorsGreen(i, m)).toEqual({ left: true, right: true });
  });

  test('connectors: green up to the reached stage, its right one pale', () => {
    const m = milestoneState('QUOTES_IN');
    expect(connectorsGreen(1, m)).toEqual({ left: true, right: true });
    expect(connectorsGreen(2, m)).toEqual({ left: true, right: false });
    expect(connectorsGreen(3, m)).toEqual({ left: false, right: false });
  });
});
