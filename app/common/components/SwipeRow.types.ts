/*
 * Gives the row's props and its actions as types alone, without runtime code.
 */
import type { ReactNode } from 'react';

export interface SwipeAction {
  text: string;
  color: string;
  onPress: () => void;
}

export interface SwipeRowProps {
  actions: readonly SwipeAction[];
  children: ReactNode;
  buttonWidth?: number;
  testID?: string;
}
