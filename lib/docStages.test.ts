/*
 * Checks that a route parameter resolves to a full stage, and that each stage's link leads on to
 * the next.
 */
import { docStage } from '@/lib/docStages';

// "toString" exists on every plain object by inheritance, so it proves that only the table's own
// keys count as codes.
test.each([
  ['no type', undefined, { code: 'pqc', title: 'PQC', subtitle: 'Price / Product Quotation Confirmation', convert: 'CONVERT → DQR', next: '/(console)/velkor/doc/dqr' }],
  ['capitals', 'DQR', { code: 'dqr', title: 'DQR', subtitle: 'Document Quotation Request', convert: 'CONVERT → FOA', next: '/(console)/velkor/doc/foa' }],
  ['the last stage', 'poa', { code: 'poa', title: 'POA', subtitle: 'Purchase Order Acknowledgment', convert: 'CONVERT', next: null }],
  ['an unknown code', 'toString', { code: 'pqc', title: 'PQC', subtitle: 'Price / Product Quotation Confirmation', convert: 'CONVERT → DQR', next: '/(console)/velkor/doc/dqr' }],
])('%s', (_name, param, want) => {
  expect(docStage(param)).toEqual(want);
});

// Each round feeds the last segment of `next` back in: pqc, dqr, foa, poa.
test('three converts from the first stage reach the last', () => {
  let stage = docStage('pqc');
  for (let i = 0; i < 3; i++) stage = docStage(stage.next?.split('/').pop());
  expect([stage.title, stage.convert, stage.next]).toEqual(['POA', 'CONVERT', null]);
});
