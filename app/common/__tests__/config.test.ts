/*
 * Compiles the settings module through the project's Babel configuration, as Metro would for an
 * Android release, and inspects the resulting text without running it. The environment is filled
 * before compiling, because that is when the values are inlined.
 */
import path from 'path';
import { transformFileSync } from '@babel/core';

// The variables a build may set, each with a value that must reach the bundle.
const VARIABLES: Record<string, string> = {
  EXPO_PUBLIC_API_BASE: 'https://api.build.example/api/',
  EXPO_PUBLIC_WS_LINK: 'wss://ws.build.example:9501',
  EXPO_PUBLIC_DOWNLOAD_BASE: 'https://www.build.example/',
  EXPO_PUBLIC_OSS_BUCKET: 'build-bucket',
  EXPO_PUBLIC_OSS_ENDPOINT: 'oss.build.example',
  EXPO_PUBLIC_OSS_SCHEME: 'https',
  EXPO_PUBLIC_SUPPORT_PHONE: '400-000-0000',
  EXPO_PUBLIC_LEGAL_LINE1: 'build legal line one',
  EXPO_PUBLIC_LEGAL_LINE2: 'build legal line two',
};

describe('settings in a release bundle', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // The test replaces the whole process.env object, so the copy goes back for later tests.
    process.env = saved;
  });

  it('inlines every EXPO_PUBLIC_ variable, leaving none to be read at run time', () => {
    process.env = { ...saved, ...VARIABLES };
    const file = path.join(__dirname, '..', 'config.ts');
    const code =
      transformFileSync(file, {
        babelrc: false,
        configFile: path.join(__dirname, '../../../babel.config.js'),
        caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev: false } as any,
      })?.code ?? '';
    // Empty output would pass this line; the loop below catches it, since each value must appear
    // as a quoted literal.
    expect(code).not.toMatch(/EXPO_PUBLIC_/);
    for (const value of Object.values(VARIABLES)) expect(code).toContain(JSON.stringify(value));
  });
});
