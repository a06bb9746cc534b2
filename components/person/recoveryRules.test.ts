/*
 * Checks the recovery form's pure rules without a screen: what typed text becomes before it is
 * sent, and which text a failed request shows. The first group goes through the field rules one by
 * one and then the body that combines them. The second builds failures of different shapes and
 * expects the server's words only when they are plain text.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { recoveryBody, recoveryCode, recoveryEmail, recoveryFailText, recoveryMobile } from '@/components/person/recoveryRules';

describe('what the recovery form sends', () => {
  // Digits are kept and at most the last ten are used. A short number is neither padded nor
  // refused, so 98220123 travels as it is.
  test.each<[string, string, string]>([
    ['the country code, a plus and spaces: its last ten digits', '+91 98220 12345', '9822012345'],
    ['eight digits stay eight', '98220123', '98220123'],
    ['ten digits with dashes', '98220-12345', '9822012345'],
    ['an empty field is empty', '', ''],
    ['letters alone are empty', 'none', ''],
  ])('mobile: %s', (_name, typed, want) => {
    expect(recoveryMobile(typed)).toBe(want);
  });

  // There is no check of the address form: text that is no address goes on unchanged.
  test.each<[string, string]>([
    ['  Asha.K@GMail.com ', 'asha.k@gmail.com'],
    ['not an address', 'not an address'],
    ['   ', ''],
  ])('e-mail %j goes as %j', (typed, want) => {
    expect(recoveryEmail(typed)).toBe(want);
  });

  // Other characters are dropped before the cut to six, so 12a3-4 keeps all four digits.
  test.each<[string, string]>([
    ['1234567', '123456'],
    ['12a3-4', '1234'],
    ['abc', ''],
  ])('code %j keeps %j', (typed, want) => {
    expect(recoveryCode(typed)).toBe(want);
  });

  test('the save body: a code never sent goes empty, and the server decides', () => {
    expect(recoveryBody({ mobile: '+91 98220 12345', email: ' Asha@Mail.IN', code: '' })).toEqual({
      alt_mobile: '9822012345',
      alt_email: 'asha@mail.in',
      code: '',
    });
  });
});

describe('the failure text', () => {
  // An HTTP failure whose response carries the given data; the status stays 422, so only the shape
  // of the detail decides the text.
  const refused = (data: unknown) => {
    const response = { data, status: 422, statusText: '422', headers: new AxiosHeaders(), config: { headers: new AxiosHeaders() } } as AxiosResponse;
    return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, undefined, null, response);
  };

  // The last two errors have no response to read a detail from, and must still give a text.
  test.each<[string, unknown, string]>([
    ['a text detail', refused({ detail: 'That code is not right.' }), 'That code is not right.'],
    ['a list detail', refused({ detail: [{ msg: 'field required' }] }), 'Try again'],
    ['an object detail', refused({ detail: { message: 'Too many codes' } }), 'Try again'],
    ['no detail', refused({}), 'Try again'],
    ['no answer at all', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'Try again'],
    ['not an HTTP failure', new Error('boom'), 'Try again'],
  ])('%s', (_name, error, want) => {
    expect(recoveryFailText(error)).toBe(want);
  });
});
