import type { ExpoConfig } from 'expo/config';

// The router's generated /_sitemap screen lists the route files and the SDK's version: it is kept
// for the development server and left out of every export.

function configUnder(nodeEnv: string | undefined): ExpoConfig {
  const env = process.env as Record<string, string | undefined>;
  const before = env.NODE_ENV;
  try {
    if (nodeEnv === undefined) delete env.NODE_ENV;
    else env.NODE_ENV = nodeEnv;
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = (require('../../app.config') as { default: ExpoConfig }).default;
    });
    return config as ExpoConfig;
  } finally {
    env.NODE_ENV = before;
  }
}

const routerOptions = (config: ExpoConfig) =>
  (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-router')?.[1] as {
    sitemap?: boolean;
  };

describe('the router’s sitemap', () => {
  it.each([
    ['an export', false, 'production'],
    ['a test run', false, 'test'],
    ['no stated environment', false, undefined],
    ['the development server', true, 'development'],
  ])('under %s: offered %p', (_case, shown, nodeEnv) => {
    expect(routerOptions(configUnder(nodeEnv)).sitemap).toBe(shown);
  });
});
