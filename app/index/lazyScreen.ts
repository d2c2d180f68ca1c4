/**
 * Every screen outside the start-up bundle travels in one bundle of its own
 * (`lazyScreens`), fetched on first use or ahead. Metro moves whatever two lazy
 * bundles share into a chunk that every start-up loads, and these screens share
 * much; one bundle keeps that chunk away. Heavy libraries still load behind an
 * `import()` of their own, used by one place only.
 */
import { onFirstUse, type AheadLoader } from '../common/onFirstUse';
import type { LazyScreen } from './lazyScreens';

type Bundle = typeof import('./lazyScreens');

/** The bundle once it has arrived for any of its screens. */
let bundle: Bundle | undefined;

/**
 * A screen of that bundle; its module runs the first time it is drawn (or fetched ahead), not when
 * the bundle arrives. Once the bundle is in, every screen of it draws in its first render.
 */
export function lazyScreen(name: LazyScreen): AheadLoader {
  return onFirstUse(
    () =>
      import('./lazyScreens').then((m) => {
        bundle = m;
        return { default: m.SCREENS[name]() };
      }),
    () => bundle?.SCREENS[name](),
  );
}
