import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewProps } from 'react-native';

/** What a list adds for pull-to-refresh where the platform list has none of its own. */
export interface PagePull {
  /** Touch handlers for the view around the list. */
  touch: Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'> | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Drawn over the top of the list while pulling or refreshing. */
  indicator: ReactNode;
}
