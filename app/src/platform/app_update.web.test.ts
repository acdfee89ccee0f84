/*
 * Sets APP_MANIFEST to a different text in each case and checks what the browser updater reports
 * as the installed version. The variable is read on each call, so one import serves all cases, and
 * its earlier value is put back afterwards.
 */
import { appUpdater } from './app_update.web';

describe('the browser build’s installed version', () => {
  const kept = process.env.APP_MANIFEST;
  afterEach(() => {
    if (kept === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = kept;
  });

  it.each<[string, string | undefined, string | null]>([
    ['the version of the config it was built with', '{"name":"Kelvora","version":"1.2.3"}', '1.2.3'],
    ['nothing without a config', undefined, null],
    ['nothing for a config without a version', '{"name":"Kelvora"}', null],
    ['nothing for a version that is not text', '{"version":7}', null],
    ['nothing for a damaged config', '{"version":', null],
  ])('is %s', (_, manifest, version) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(appUpdater.installedVersion()).toBe(version);
  });
});
