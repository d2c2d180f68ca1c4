/**
 * The statistics screens travel in one bundle: they share most of their code, and code shared
 * by separate bundles would move into the chunk every start-up loads.
 */
export { default as CourseStatisticsTab } from './CourseStatisticsTab';
export { default as CourseRank } from './CourseRank';
export { default as CourseFinishRate } from './CourseFinishRate';
