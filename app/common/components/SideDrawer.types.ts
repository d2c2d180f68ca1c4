import type { ReactNode } from 'react';

export interface SideDrawerProps {
  /** Whether the panel is to be out. */
  open: boolean;
  /** The teacher closed it: by a tap beside it, a swipe or the back button. */
  onClose: () => void;
  width: number;
  side?: 'left' | 'right';
  /** Name of the area beside the panel, whose tap closes it. */
  closeLabel?: string;
  /** The panel; drawn only once it has been opened. */
  renderPanel: () => ReactNode;
  children: ReactNode;
  testID?: string;
}
