/** The dev platform for screen tests: started on a free port, with the app's settings pointed at it. */
import { applySettings } from '../app/common/config';
import { startTestPlatform, type TestPlatform } from '../server/src/testing';

export async function startAppPlatform(): Promise<TestPlatform> {
  const platform = await startTestPlatform();
  applySettings({ apiBase: platform.apiBase, wsLink: platform.wsLink, ossEndpoint: platform.ossEndpoint, ossScheme: 'http' });
  return platform;
}
