import type { ReactNode } from 'react';

export interface ScenePageProps {
  /** The page is the one in view; the others are out of reach of the keyboard and screen readers. */
  active: boolean;
  children?: ReactNode;
}
