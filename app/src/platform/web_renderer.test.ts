/**
 * @jest-environment node
 */

describe('the renderer of each bundle', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../metro.config.js');
  // Calls the Metro config's own resolver as if react-native-web's View had made the import, so
  // the cases test requests that come from inside a dependency.
  const resolve = (moduleName: string, platform: string, dev: boolean) =>
    config.resolver.resolveRequest(
      {
        dev,
        originModulePath: '/repo/node_modules/react-native-web/dist/exports/View/index.js',
        // The fallback resolver echoes the name it receives, so the result shows what the config
        // passed on: 'react' for web with dev false comes back as 'preact/compat', while an
        // untouched request keeps its own name.
        resolveRequest: (_context: unknown, name: string) => ({ type: 'default', name }),
      },
      moduleName,
      platform,
    );

  // The redirect needs both web and dev false; changing either one leaves 'react' alone. The last
  // two rows show that sharing a prefix with a redirected name is not enough.
  const cases: [string, string, boolean, string][] = [
    ['react', 'web', false, 'preact/compat'],
    ['react-dom', 'web', false, 'preact/compat'],
    ['react-dom/client', 'web', false, 'preact/compat/client'],
    ['react/jsx-runtime', 'web', false, 'preact/compat/jsx-runtime'],
    ['react/jsx-dev-runtime', 'web', false, 'preact/compat/jsx-dev-runtime'],
    ['react', 'web', true, 'react'],
    ['react/jsx-runtime', 'web', true, 'react/jsx-runtime'],
    ['react', 'ios', false, 'react'],
    ['react', 'android', false, 'react'],
    ['react-dom/server', 'web', false, 'react-dom/server'],
    ['react-native-web/dist/index', 'web', false, 'react-native-web/dist/index'],
  ];

  it.each(cases)('%s on %s (development %s) resolves as %s', (moduleName, platform, dev, want) => {
    expect(resolve(moduleName, platform, dev)).toEqual({ type: 'default', name: want });
  });

  it('every redirect names a module the Preact package offers', () => {
    const targets = cases.map(([, , , want]) => want).filter((want) => want.startsWith('preact/'));
    // With an empty list the loop below would pass without checking anything.
    expect(targets.length).toBeGreaterThan(0);
    for (const target of targets) expect(() => require.resolve(target)).not.toThrow();
  });
});
