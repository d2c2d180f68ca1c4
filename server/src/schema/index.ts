/**
 * Every table of the dev platform, in the order they are created (a table
 * comes after the tables it references). Modules that read or write a table
 * import the database from ../db; nothing here imports anything.
 */
import { ACTIVITY_SCHEMA } from './activity';
import { DOWNLOAD_SCHEMA } from './download';
import { INTERACTION_SCHEMA } from './interaction';
import { LESSON_SCHEMA } from './lessons';
import { MESSAGE_SCHEMA } from './message';
import { PAPERS_SCHEMA } from './papers';
import { PLATFORM_SCHEMA } from './platform';
import { POLICY_SCHEMA } from './policy';
import { PROFILE_SCHEMA } from './profile';
import { STATISTICS_SCHEMA } from './statistics';

export const TABLES: readonly string[] = [
  PLATFORM_SCHEMA,
  DOWNLOAD_SCHEMA,
  PROFILE_SCHEMA,
  POLICY_SCHEMA,
  LESSON_SCHEMA,
  ACTIVITY_SCHEMA,
  MESSAGE_SCHEMA,
  STATISTICS_SCHEMA,
  PAPERS_SCHEMA,
  INTERACTION_SCHEMA,
];
