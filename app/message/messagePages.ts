/**
 * The message tab and the pages it opens arrive as one bundle: they share their
 * lists, pickers and records, and parts shared between separate bundles would be
 * split into one that loads at start.
 */
export { default as MessageTab } from './MessageTab';
export { default as MessageDetail } from './MessageDetail';
export { default as MessageChat } from './MessageChat';
export { default as MessageEdit } from './MessageEdit';
export { default as SelectArea } from './SelectArea';
export { default as SelectCourse } from './SelectCourse';
export { default as MessageNotify } from './MessageNotify';
export { default as MessageNotifyDetail } from './MessageNotifyDetail';
