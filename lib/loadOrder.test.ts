import { createLoadOrder } from '@/lib/loadOrder';

test('an answer of an older load is dropped once a newer one set its piece; other pieces stay open to it', () => {
  const order = createLoadOrder();
  const first = order.start();
  const second = order.start();
  expect(order.take('jobs', second)).toBe(true);
  expect(order.take('jobs', first)).toBe(false);
  // the older load's answer for a piece the newer one has not set yet still lands
  expect(order.take('leads', first)).toBe(true);
  expect(order.take('leads', second)).toBe(true);
  // a load may set its piece again, and a later one after it
  expect(order.take('jobs', second)).toBe(true);
  expect(order.take('jobs', order.start())).toBe(true);
  expect(order.take('jobs', second)).toBe(false);
});
