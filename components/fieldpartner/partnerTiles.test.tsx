/*
 * Checks the three standing tiles: what they read, and the alert a tap raises. Alerts are recorded
 * into one list shared by the tests, so each looks at the last entry after its own tap.
 */
import { credStats } from '@/components/fieldpartner/partnerTiles';
import { recordAlerts } from '@/test/recordAlerts';

const alerts = recordAlerts();
/**
 * Drops the tap handlers, which are new functions on each call and could not be compared.
 */
const shown = (s: ReturnType<typeof credStats>) => s.map(({ v, l }) => [v, l]);

// `fresh` overrides the rating: 4.7 stars still read "New".
test.each([
  ['rated', { stars: 4.7, trust: 92, badge: 'VELKOR Gold' }, [['4.7★', 'Rating'], ['92', 'Trust'], ['Gold', 'Badge']]],
  ['fresh', { stars: 4.7, trust: null, fresh: true }, [['New', 'on VELKOR'], ['—', 'Trust'], ['—', 'Badge']]],
  ['nothing', null, [['—', 'Rating'], ['—', 'Trust'], ['—', 'Badge']]],
])('%s', (_name, scores, want) => {
  expect(shown(credStats(scores))).toEqual(want);
});

test('each tile explains itself on a tap, unless plain', () => {
  const [rating] = credStats({ stars: 4 });
  rating?.onPress?.();
  expect(alerts.at(-1)?.title).toBe('Rating');
  expect(credStats({ stars: 4 }, true).every((t) => t.onPress === undefined)).toBe(true);
});

test('a badge tile tapped says which badge was earned', () => {
  // Index 2 is the badge tile; the lower case and double space in the input come out tidied in the
  // message.
  credStats({ badge: 'velkor  Silver' })[2]?.onPress?.();
  expect(alerts.at(-1)).toEqual({ title: 'VELKOR Badge', message: 'You have earned VELKOR Silver.' });
});
