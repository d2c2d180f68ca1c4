/** The kit's development gallery is opened in the web build only; Android and iOS carry none of it. */
import type { ComponentType } from 'react';

export function galleryRoot(): ComponentType | null {
  return null;
}
