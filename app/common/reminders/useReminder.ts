import { useCallback, useEffect, useRef } from 'react';
import { failureText } from '../net/failureText';
import { toast } from '../net/request';
import type { AppNavigation } from '../routes/types';
import { NOBODY_TO_REMIND, reminderDraft, type ReminderSource } from './reminder';

/** The course of the workspace beneath the screen, for screens that are not handed it. */
export function courseBeneath(navigation: Pick<AppNavigation, 'getState'>): number | string | undefined {
  const routes = navigation.getState()?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route.name !== 'CourseTab') continue;
    const id = (route.params as { id?: unknown } | undefined)?.id;
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) return id;
  }
  return undefined;
}

/**
 * "提醒": gathers the students and their classes, then opens the compose
 * screen with the draft. A second tap while the first is on its way does nothing.
 */
export function useReminder(navigation: Pick<AppNavigation, 'navigate'>, source: ReminderSource | null): () => void {
  const busy = useRef(false);
  const latest = useRef(source);
  useEffect(() => {
    latest.current = source;
  });
  return useCallback(() => {
    const from = latest.current;
    if (!from || busy.current) return;
    busy.current = true;
    reminderDraft(from).then(
      (draft) => {
        busy.current = false;
        if (draft) navigation.navigate('MessageEdit', { draft });
        else toast(NOBODY_TO_REMIND);
      },
      (failure) => {
        busy.current = false;
        toast(failureText(failure));
      },
    );
  }, [navigation]);
}
