/**
 * Pull-to-refresh where the platform list has none of its own. Android and iOS
 * use the list's refresh control, so nothing is added here; the web build adds
 * a touch pull of its own (pagePull.web.tsx).
 */
import type { PagePull } from './pagePull.types';

export type { PagePull };

const NONE: PagePull = { touch: null, indicator: null };

export function usePagePull(_refresh: (() => void) | undefined, _refreshing: boolean): PagePull {
  return NONE;
}
