/**
 * Statistics screens drawn through the shared screen harness, with one dev platform per file
 * and a record of the requests sent.
 */
import type { ComponentType } from 'react';
import type { TestPlatform } from '../../../../server/src/testing';
import { DEMO } from '../../../../server/src/testing';
import { platformPerFile, renderScreens } from '../../../../test/screens';
import type { RootStackParamList, RouteName } from '../../../common/routes/types';
import { topRoute } from '../../../index/rootRules';

/** One dev platform for the file, the demo teacher signed in before each test with no faults left over, and the requests recorded. */
export function setUpStatisticsPlatform() {
  // Tables of 45 lessons and rankings paged to their end take a while on a busy machine.
  jest.setTimeout(30000);
  const platform = platformPerFile({ signedIn: { phone: DEMO.teacher.phone } });
  const env = { platform, requests: recordRequests(platform) };
  afterAll(() => env.requests.restore());
  beforeEach(() => env.requests.take());
  return env;
}

/** Addresses of the requests sent since the last `take`, with the API base cut off. */
export function recordRequests(platform: TestPlatform) {
  const sent: string[] = [];
  const real = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(String(input).replace(platform.apiBase, ''));
    return real(input, init);
  }) as typeof fetch;
  return {
    take(prefix?: string): string[] {
      const out = sent.splice(0).filter((u) => !prefix || u.startsWith(prefix));
      return out;
    },
    restore() {
      globalThis.fetch = real;
    },
  };
}

/** The screen under test opened on `name` with `params`, with the screens it leads to drawn as placeholders. */
export function renderScreen<N extends RouteName>(
  name: N,
  component: ComponentType<never>,
  params: RootStackParamList[N],
  others: Partial<Record<RouteName, ComponentType<never>>> = {},
) {
  const app = renderScreens(
    { [name]: component, ...others },
    {
      initialRoute: name,
      initialParams: params as object,
      placeholders: ['CourseRank', 'CourseFinishRate', 'CourseTest', 'Login'],
    },
  );
  /** The route in view and its parameters, as the store has them. */
  const current = () => {
    const top = topRoute(app.store.getState().currentRoutes);
    return [top?.routeName, top?.params];
  };
  return { ...app, current };
}
