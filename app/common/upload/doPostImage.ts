/** Uploads a picture straight to the object store with fresh temporary credentials. */
import service from '../service';
import { Constants } from '../constants';
import { get, getToken, goLogin, toast, type RequestFailure } from '../net/request';
import { OssClient, objectAddress, type ProgressInfo } from './OssClient';

/** The `sts` answer; the credentials are handed on at once and never stored. */
export interface StsAnswer {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
}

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
    sts = await get<StsAnswer>(service.sts, token);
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
