/** Uploads a picture straight to the object store with fresh temporary credentials. */
import { Constants } from '../constants';
import api from '../net/api';
import type { StsAnswer } from '../net/endpoints';
import { getToken, goLogin, toast, type RequestFailure } from '../net/request';
import { OssClient, objectAddress, type ProgressInfo } from './OssClient';

export type { StsAnswer };

export const UPLOAD_FAILED = '上传失败';

const reason = (failure: RequestFailure) => (typeof failure === 'string' ? failure : failure?.errMsg ?? '');

/** Succeeds with the stored object's address; fails with a text (none when no one is signed in). */
export async function doPostImage(localPath: string, key: string): Promise<string> {
  const token = await getToken();
  if (!token) {
    toast('请登录');
    goLogin();
    throw undefined;
  }
  let sts: StsAnswer | null | undefined;
  try {
    sts = await api.get('sts', undefined, { token });
  } catch (failure) {
    throw UPLOAD_FAILED + '：' + reason(failure as RequestFailure);
  }
  // Progress is not shown; the subscription lives as long as the upload.
  const onProgress = (_: ProgressInfo) => undefined;
  try {
    // An answer without credentials (none, or not a record) fails as the upload.
    OssClient.initWithKey(
      { AccessKey: sts?.AccessKeyId, SecretKey: sts?.AccessKeySecret, SecretToken: sts?.SecurityToken },
      `${Constants.HTTP_PROTOCOL}://${Constants.ENDPOINT}`,
    );
    OssClient.addEventListener('uploadProgress', onProgress);
    await OssClient.uploadObjectAsync({ bucketName: Constants.BUCKET_NAME, sourceFile: localPath, ossFile: key });
  } catch {
    throw UPLOAD_FAILED;
  } finally {
    OssClient.removeEventListener('uploadProgress', onProgress);
  }
  return objectAddress(Constants.HTTP_PROTOCOL, Constants.BUCKET_NAME, Constants.ENDPOINT, key);
}
