/** Moved to the kit, where workspace pages and tab screens loaded on first use reach it too. */
export { default, LOAD_FAILED_TEXT, type ScreenLoadFailedProps } from '../common/components/ScreenLoadFailed';
