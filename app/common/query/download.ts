/** The download center: one resource's detail and the filter panel's categories. */
import { useApiQuery } from './useApiQuery';

/** One resource (`downloadCenterDetail`), loaded each time its screen opens. */
export function useDownloadDetail(id: number | string | undefined) {
  return useApiQuery('downloadCenterDetail', { id }, { enabled: id !== undefined && id !== null && id !== '' });
}
