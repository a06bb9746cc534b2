// The device id a new installation makes for itself.
type ClientModule = typeof import('@/api/apiClient');

/** The client as on a phone's first start: its own empty key store. */
function newInstallation(): ClientModule {
  let client: ClientModule | undefined;
  jest.isolateModules(() => {
    client = jest.requireActual<ClientModule>('@/api/apiClient');
  });
  return client!;
}

afterEach(() => {
  jest.restoreAllMocks();
});

test('is "app-", the time in base 36 and 22 random base-36 characters; two installations differ', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  const a = await newInstallation().deviceId();
  const b = await newInstallation().deviceId();
  expect(a).toMatch(/^app-loyw3v28[0-9a-z]{22}$/);
  expect(b).toMatch(/^app-loyw3v28[0-9a-z]{22}$/);
  expect(a).not.toBe(b);
});
