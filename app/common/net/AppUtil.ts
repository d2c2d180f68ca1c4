/**
 * The shared request-and-utility object: request operations, the stored
 * token, the way back to sign-in, the toast, the small helpers many screens
 * need, and the picture upload.
 */
import { savePhones } from '../auth/rememberedPhones';
import type { doPostImage as DoPostImage } from '../upload/doPostImage';
import { isIphoneX } from '../utils/device';
import { getType, goShowFile } from '../utils/fileType';
import { getTextFromHtml, html_decode } from '../utils/html';
import { getImageUrl } from '../utils/image';
import { formatPath, getGUid } from '../utils/paths';
import { androidPermissonsRequest } from '../utils/permissions';
import { checkMobile } from '../utils/phone';
import { computeTime, delSpace, formatTimeStr } from '../utils/time';
import { getDataFromUrl } from '../utils/url';
import { setWebHtml } from '../utils/webPage';
import * as request from './request';
import { navigationHolder, type NavigationHandle } from './request';

/**
 * The uploader (and its signer) loads with the first upload, not at start-up.
 * When its bundle cannot load (offline on the web), the upload fails with a text like any other.
 */
const doPostImage: typeof DoPostImage = (...args) =>
  import('../upload/doPostImage').then(
    (m) => m.doPostImage(...args),
    () => Promise.reject('上传失败'),
  );

export const AppUtil = {
  /** The main tab screen's navigation handle; none until the tab shell mounts. */
  get navigation(): NavigationHandle | null {
    return navigationHolder.navigation;
  },
  set navigation(handle: NavigationHandle | null) {
    navigationHolder.navigation = handle;
  },
  ACCEPT_V2: request.ACCEPT_V2,

  get: request.get,
  getWithParams: request.getWithParams,
  post: request.post,
  patch: request.patch,
  put: request.put,
  delete: request.delete,
  errorResult: request.errorResult,
  getToken: request.getToken,
  goLogin: request.goLogin,
  toast: request.toast,

  androidPermissonsRequest,
  setWebHtml,
  html_decode,
  getTextFromHtml,
  isIphoneX,
  checkMobile,
  savePhones,
  formatPath,
  getGUid,
  getImageUrl,
  getDataFromUrl,
  formatTimeStr,
  computeTime,
  delSpace,
  getType,
  goShowFile,

  doPostImage,
};

export {
  ACCEPT_V2,
  errorResult,
  getToken,
  goLogin,
  toast,
  INVALID_URL,
  TIMED_OUT,
  NO_NETWORK,
  type ErrorObject,
  type RequestFailure,
  type RequestOptions,
  type NavigationHandle,
  type FailedExchange,
} from './request';

export default AppUtil;
