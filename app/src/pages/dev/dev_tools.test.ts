// Checks which builds turn the developer tools on, by setting the two globals and loading the
// module afresh for each case.
describe('the developer tools gate', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  const flag = process.env.EXPO_PUBLIC_GALLERY;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // flag has to be deleted.
    if (flag === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = flag;
  });

  it.each([
    ['a release build', false, undefined, false],
    ['a release build with another flag value', false, 'yes', false],
    ['the journeys’ build', false, '1', true],
    ['development', true, undefined, true],
  ])('%s', (_case, isDev, value, enabled) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    if (value === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = value;
    // The constant is computed once at load, so each case needs its own module copy.
    jest.isolateModules(() => {
      const m = jest.requireActual<typeof import('./dev_tools')>('./dev_tools');
      expect(m.DEV_TOOLS_ENABLED).toBe(enabled);
    });
  });
});
