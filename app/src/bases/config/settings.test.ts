/*
 * Checks how the settings are worked out from build variables, platform and page origin. The
 * settings module reads its variables once, on loading, and freezes the result, so every case sets
 * up the surroundings first and then loads a fresh copy through load.
 */
import type { Settings } from './settings';

// The real module, not the tests' mutable copy (jest.setup.js).
jest.unmock('./settings');

const NAMES = [
  'EXPO_PUBLIC_SERVER_BASE',
  'EXPO_PUBLIC_AGREEMENT_SITE',
  'EXPO_PUBLIC_INVITE_SITE',
  'EXPO_PUBLIC_ANDROID_PACKAGE_URL',
] as const;

/** The settings as a build with these variables and this platform would read them. */
function load(
  env: Partial<Record<(typeof NAMES)[number], string>>,
  os: 'ios' | 'web' = 'ios',
  origin?: string,
): Settings {
  // Clears what the surrounding process may have set, so a variable absent from env is really
  // unset.
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  const g = globalThis as { location?: unknown };
  const saved = g.location;
  // Without an origin the location is undefined, so a web case has to pass one to be served from
  // its page.
  g.location = origin === undefined ? undefined : { origin };
  let loaded: Settings | undefined;
  try {
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per build
      loaded = (require('./settings') as { settings: Settings }).settings;
    });
  } finally {
    // Runs even when loading throws, so one case can't leave its location or variables to the
    // next.
    g.location = saved;
    for (const name of NAMES) delete process.env[name];
  }
  return loaded!;
}

describe('settings', () => {
  it('points at the dev server when nothing is configured', () => {
    expect(load({})).toMatchObject({
      serverBase: 'http://127.0.0.1:8080',
      agreementSite: 'http://127.0.0.1:8080',
      inviteSite: 'http://127.0.0.1:8080',
      androidPackageUrl: 'http://127.0.0.1:8080/app-release.apk',
    });
  });

  it('uses the configured addresses without a trailing slash', () => {
    // The blanks go first, then every slash at the end. The invitation site and the package
    // address, not given here, are built from the cleaned server address, hence no double slash
    // before app-release.apk.
    const s = load({
      EXPO_PUBLIC_SERVER_BASE: ' https://api.shop.test/ ',
      EXPO_PUBLIC_AGREEMENT_SITE: 'https://www.shop.test//',
    });
    expect(s.serverBase).toBe('https://api.shop.test');
    expect(s.agreementSite).toBe('https://www.shop.test');
    expect(s.inviteSite).toBe('https://api.shop.test');
    expect(s.androidPackageUrl).toBe('https://api.shop.test/app-release.apk');
  });

  it('the browser build talks to the server that served it', () => {
    expect(load({}, 'web', 'http://127.0.0.1:4321').serverBase).toBe('http://127.0.0.1:4321');
    // An origin that is not http or https can't serve the API, so the dev server's address is
    // used.
    expect(load({}, 'web', 'file://').serverBase).toBe('http://127.0.0.1:8080');
    expect(load({ EXPO_PUBLIC_SERVER_BASE: 'https://api.shop.test' }, 'web', 'http://x:1').serverBase).toBe(
      'https://api.shop.test',
    );
  });
});
