/**
 * The account tab and the pages it opens arrive as one bundle: they share their
 * rules and rows, and parts shared between separate bundles would be split into
 * one that loads at start. The scanner, heavy with its decoder, stays apart.
 */
export { default as AccountTab } from './AccountTab';
export { default as Set } from './Set';
export { default as AboutUs } from './AboutUs';
export { default as PersonalInfo } from './PersonalInfo';
export { default as PersonalInfoModify } from './PersonalInfoModify';
export { default as JoinCollegeConfirm } from './JoinCollegeConfirm';
export { default as InnerLinkView } from './InnerLinkView';
