/** The account screens' records: the college a scanned invitation names, and whether the teacher is in it. */
import api from '../net/api';
import { useApiQuery } from './useApiQuery';

/** The college of an invitation (`collegeDetail`, the 401 switch off). */
export function useCollegeDetail(collegeId: string) {
  return useApiQuery(api.get, 'collegeDetail', { college_id: collegeId }, { call: { use401: false } });
}

/** Whether the teacher has joined that college already (`joinGroupCheck`, the 401 switch off); not kept. */
export function useJoinCheck(userType: string, sourceId: string) {
  return useApiQuery(api.get, 'joinGroupCheck', { user_type: userType, source_id: sourceId }, { call: { use401: false }, persist: false });
}
