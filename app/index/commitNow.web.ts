/**
 * Applies a state update of a mounted screen at once: React first runs the effects
 * of the frame it committed last (where the navigator starts following its state),
 * then renders the update, all before the browser draws.
 */
import { flushSync } from 'react-dom';

export function commitNow(update: () => void): void {
  flushSync(update);
}
