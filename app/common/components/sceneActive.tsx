/** Whether the page a component is drawn in is the one in view, through every tabbed view around it. */
import { createContext, useContext, type ReactNode } from 'react';

const SceneActive = createContext(true);

export function SceneActiveProvider({ active, children }: { active: boolean; children?: ReactNode }) {
  const outer = useContext(SceneActive);
  return <SceneActive.Provider value={outer && active}>{children}</SceneActive.Provider>;
}

/** True unless a tabbed view around has another page in view. */
export function useSceneActive(): boolean {
  return useContext(SceneActive);
}
