/** The test tab's records: one test's or marking task's figures. */
import api from '../net/api';
import { useApiQuery } from './useApiQuery';

/** The figures of a test (`myTestDetail`) or a marking task (`myMarkingDetail`), loaded each time the screen opens. */
export function useTestDetail(kind: 'test' | 'marking', id: number | string | undefined) {
  return useApiQuery(api.get, kind === 'marking' ? 'myMarkingDetail' : 'myTestDetail', { id });
}
