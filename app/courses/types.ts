/** Records of the `course` endpoint, typed with the endpoint. */
import type { CourseEntry, Paged } from '../common/net/endpoints';

export type { CourseEntry };
export type CourseListAnswer = Paged<CourseEntry>;
