/*
 * Checks how normPhone turns loosely typed numbers into digits alone, with 91 in front of a
 * ten-digit number, and gives empty text when there is no usable number.
 */
import { normPhone } from '@/lib/phone';

describe('normPhone', () => {
  // Only the part before "/", "," or ";" counts, so '12345 / 9876543210' gives ''. Eleven digits
  // lose a leading 0 before 91 is added; other numbers longer than ten digits keep all their
  // digits, as '449876543210' does.
  test.each<[string, unknown, string]>([
    ['ten digits with spaces', '98765 43210', '919876543210'],
    ['ten digits with dashes', '987-654-3210', '919876543210'],
    ['leading +91', '+91 98765 43210', '919876543210'],
    ['leading 0 (eleven digits)', '098765 43210', '919876543210'],
    ['a number value', 9876543210, '919876543210'],
    ['first of two joined by "/"', '98765 43210 / 91234 56789', '919876543210'],
    ['first of two joined by ","', '9876543210,9123456789', '919876543210'],
    ['first of two joined by ";"', '9876543210; 9123456789', '919876543210'],
    ['landline of ten digits, leading digit not checked', '0112345678', '910112345678'],
    ['fourteen digits with 00 91 prefix pass through', '0091 98765 43210', '00919876543210'],
    ['twelve digits not starting with 91 pass through', '449876543210', '449876543210'],
    ['eleven digits without a leading 0 pass through', '19876543210', '19876543210'],
    ['fewer than ten digits', '98765 4321', ''],
    ['first part too short even though the rest is long', '12345 / 9876543210', ''],
    ['no digits', 'n/a', ''],
    ['empty text', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('%s', (_name, value, expected) => {
    expect(normPhone(value)).toBe(expected);
  });
});
