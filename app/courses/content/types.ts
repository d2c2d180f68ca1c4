/** Records of the course content pages; the wire records are typed with their endpoints. */
export type {
  CourseCommentEntry as CourseComment,
  CourseInfoRecord as CourseInfo,
  LessonNode,
  PlayAuthAnswer,
} from '../../common/net/endpoints';

/** What `onDetailPress` reports: 6 homework, 7 practice, 8 test. */
export type DetailKind = 6 | 7 | 8;
