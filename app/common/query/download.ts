/** The download center: one resource's detail and the filter panel's categories. */
import api from '../net/api';
import { useApiQuery } from './useApiQuery';

/** One resource (`downloadCenterDetail`), loaded each time its screen opens. */
export function useDownloadDetail(id: number | string | undefined) {
  return useApiQuery(api.get, 'downloadCenterDetail', { id }, { enabled: id !== undefined && id !== null && id !== '' });
}

/** The download center's school levels (no `id`) or the textbook categories of one level (`downloadCenterCategory`). */
export function useDownloadCategories(levelId?: number | string, { enabled = true } = {}) {
  return useApiQuery(api.get, 'downloadCenterCategory', levelId === undefined ? undefined : { id: levelId }, { enabled, askOnChange: true });
}
