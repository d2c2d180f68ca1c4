/** Records of the course content pages; the wire records are typed with their endpoints. */
export type {
  CourseCommentEntry as CourseComment,
  CourseInfoRecord as CourseInfo,
  LessonNode,
  PlayAuthAnswer,
} from '../../common/net/endpoints';

export type { DetailKind } from '../../common/components/LessonCatalogue';
