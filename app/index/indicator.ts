/** The root's loading overlay, switched on and off by the lifecycle duties. */
type Listener = () => void;

let visible = false;
const listeners = new Set<Listener>();

export function setShowIndicator(show: boolean): void {
  if (show === visible) return;
  visible = show;
  listeners.forEach((l) => l());
}

export function getShowIndicator(): boolean {
  return visible;
}

export function subscribeIndicator(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
