/*
 * Tests the security calls against a test server in two steps. The CALLS table fixes the one
 * request that each call sends: method, path and body. The later tests route an answer first, then
 * compare what the call makes of it, including a refused code.
 */
import { securityApi } from '@/api/securityApi';
import { expectOneRequest, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();

const CALLS: CallCase[] = [
  ['twoStepStatus', () => securityApi.twoStepStatus(), { method: 'GET', path: '/auth/2fa/status' }],
  ['twoStepSetup', () => securityApi.twoStepSetup(), { method: 'POST', path: '/auth/2fa/setup' }],
  ['twoStepEnable', () => securityApi.twoStepEnable('246810'), { method: 'POST', path: '/auth/2fa/enable', body: { code: '246810' } }],
  ['twoStepDisable with an empty code still sends it', () => securityApi.twoStepDisable(''), { method: 'POST', path: '/auth/2fa/disable', body: { code: '' } }],
  ['newBackupCodes', () => securityApi.newBackupCodes('ABCD-1234'), { method: 'POST', path: '/auth/2fa/backup-codes', body: { code: 'ABCD-1234' } }],
  ['emailBackupCodes', () => securityApi.emailBackupCodes(['A', 'B']), { method: 'POST', path: '/auth/2fa/email-backup-codes', body: { codes: ['A', 'B'] } }],
  ['signOutOthers', () => securityApi.signOutOthers(), { method: 'POST', path: '/auth/sessions/sign-out-others' }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // This table is about the request alone, so a rejected call is swallowed here; otherwise it
  // would end the test before expectOneRequest could look at what was sent.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

describe('answers read once', () => {
  // Row three shows the strict reading: the text 'true' is not the boolean true, so enabled is
  // false, and 'x' holds no number, so the count is null and not 0.
  test.each([
    [{ enabled: true, backup_codes_left: 7 }, { enabled: true, backup_codes_left: 7 }],
    [{ enabled: true }, { enabled: true, backup_codes_left: null }],
    [{ enabled: 'true', backup_codes_left: 'x' }, { enabled: false, backup_codes_left: null }],
  ])('status %j', async (body, read) => {
    server.route('GET', '/auth/2fa/status', { body });
    await expect(securityApi.twoStepStatus()).resolves.toEqual(read);
  });

  test('codes: a missing list is empty; the e-mail answer without sent_to is ""', async () => {
    server.route('POST', '/auth/2fa/enable', { body: { ok: true } });
    // The 5 comes back as the text '5': a number in the list is turned into text, not dropped.
    server.route('POST', '/auth/2fa/backup-codes', { body: { backup_codes: ['AAAA-1111', 5, 'BBBB-2222'] } });
    server.route('POST', '/auth/2fa/email-backup-codes', { body: {} });
    await expect(securityApi.twoStepEnable('123456')).resolves.toEqual([]);
    await expect(securityApi.newBackupCodes('123456')).resolves.toEqual(['AAAA-1111', '5', 'BBBB-2222']);
    await expect(securityApi.emailBackupCodes([])).resolves.toBe('');
  });

  test('a refusal passes the client error on', async () => {
    server.route('POST', '/auth/2fa/enable', { status: 400, body: { detail: 'Invalid code' } });
    await expect(securityApi.twoStepEnable('000000')).rejects.toMatchObject({ response: { status: 400 } });
  });
});
