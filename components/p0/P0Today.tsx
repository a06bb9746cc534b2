// The viewer's own P0 jobs of today, each with the next step due; nothing at all when there are none.
import { p0Api } from '@/api/p0Api';
import { P0Tone } from '@/lib/tones';

import { JobRow, TileFrame } from './JobRows';
import { todayHeading, todayLine } from './p0Rules';
import { useP0List } from './useP0List';

export function P0Today() {
  const { items } = useP0List(p0Api.today);
  if (items.length === 0) return null;
  return (
    <TileFrame heading={todayHeading(items.length)} color={P0Tone.teal} testID="p0-today">
      {items.map((item) => (
        <JobRow key={`${item.kind}-${item.id}`} kind={item.kind} id={item.id} title={item.title} risk={item.risk} under={todayLine(item)} />
      ))}
    </TileFrame>
  );
}
