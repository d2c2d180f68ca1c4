/** The download center and its detail page arrive as one bundle: they share the resource rules. */
export { default as DownloadCenterTab } from './DownloadCenterTab';
export { default as DownloadDetail } from './DownloadDetail';
