/*
 * Filters a mixed list of route files through the first-page check and compares what is left, in
 * the same order.
 */
import { onFirstPage } from './splitWebChunks';

test('the first page is the landing and every layout, at any depth', () => {
  // `./my_layout.tsx` drops out because a slash must come right before `_layout`, and
  // `./(console)/index.tsx` because only the root index is the landing.
  const picked = ['./index.tsx', './_layout.tsx', './(console)/_layout.tsx', './customer/_layout.ts', './start.tsx', './(console)/index.tsx', './wall/[id].tsx', './my_layout.tsx'].filter(onFirstPage);
  expect(picked).toEqual(['./index.tsx', './_layout.tsx', './(console)/_layout.tsx', './customer/_layout.ts']);
});
