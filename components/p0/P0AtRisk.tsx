// The firm's P0 jobs that run late or are at risk, red when any is at risk; nothing when none is.
import { p0Api } from '@/api/p0Api';
import { P0Tone } from '@/lib/tones';

import { JobRow, TileFrame } from './JobRows';
import { atRiskHeading, atRiskNote } from './p0Rules';
import { useP0List } from './useP0List';

export function P0AtRisk() {
  const { items } = useP0List(p0Api.atRisk);
  if (items.length === 0) return null;
  const heading = atRiskHeading(items);
  return (
    <TileFrame heading={heading.text} color={heading.red ? P0Tone.red : P0Tone.amberInk}
      frame={heading.red ? P0Tone.red : P0Tone.amber}
      testID="p0-at-risk">
      {items.map((item) => (
        <JobRow key={`${item.kind}-${item.id}`} kind={item.kind} id={item.id} title={item.title} risk={item.risk} right={atRiskNote(item)} />
      ))}
    </TileFrame>
  );
}
