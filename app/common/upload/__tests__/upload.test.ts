/** @jest-environment node */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestPlatform, localhostLookup, DEMO, type TestPlatform } from '../../../../server/src/testing';
import { applySettings } from '../../config';
import AppUtil from '../../net/AppUtil';
import { requestTimeouts } from '../../net/request';
import { currentToast } from '../../net/toast';
import service from '../../service';
import storage from '../../storage/storage';
import { setClock } from '../../utils/clock';
import { OssClient, uploadTimeouts, type ProgressInfo } from '../OssClient';
import { NodeXhr } from './nodeXhr';

let platform: TestPlatform;
let resets: unknown[];
/**
 * Random bytes make an accidental match after the download practically impossible, and the size
 * spans several chunks of `NodeXhr`, so progress is reported more than once.
 */
const picture = crypto.randomBytes(100 * 1024);
/**
 * A data address already has a scheme, so the uploader fetches it as it stands and no file on disk
 * is needed.
 */
const pictureFile = 'data:image/jpeg;base64,' + picture.toString('base64');

// The uploader looks up the global `XMLHttpRequest` when an upload starts, so installing `NodeXhr`
// here is early enough even though `OssClient` is already imported.
beforeAll(async () => {
  platform = await startTestPlatform();
  applySettings({ apiBase: platform.apiBase, wsLink: platform.wsLink, ossEndpoint: platform.ossEndpoint, ossScheme: 'http' });
  (globalThis as any).XMLHttpRequest = NodeXhr;
});
afterAll(() => platform.close());

beforeEach(async () => {
  resets = [];
  // The stub records resets instead of moving between screens, which lets a case check that Login
  // was opened.
  AppUtil.navigation = { navigate: () => undefined, reset: (s) => resets.push(s), getCurrentRoute: () => ({ name: 'Tabbar' }) };
  const record = platform.issueToken(DEMO.teacher.phone);
  await storage.save({ key: 'token', data: record });
});
afterEach(() => {
  platform.clearFaults();
  setClock(null);
  platform.setNow(Date.now());
  AppUtil.navigation = null;
});

/**
 * The bucket is part of the host name, so the lookup is replaced here as in `NodeXhr`. Chunks stay
 * buffers, with no text decoding, to allow a byte-for-byte comparison.
 */
function download(address: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    http
      .get(address, { lookup: localhostLookup as never }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
}

// A platform whose sts answer is the JSON text "null".
let nullServer: http.Server | null = null;
/**
 * Port 0 lets the system pick a free port. This moves `apiBase` away from the test platform, and
 * the caller has to set it back.
 */
async function nullAnswerFromSts() {
  nullServer = http.createServer((_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('null'));
  await new Promise<void>((r) => nullServer!.listen(0, '127.0.0.1', r));
  applySettings({ apiBase: `http://127.0.0.1:${(nullServer.address() as AddressInfo).port}/api/` });
}
afterEach(() => {
  nullServer?.close();
  nullServer = null;
});

/**
 * Turns a rejection into a plain value, because `doPostImage` throws texts or undefined rather
 * than errors. A success comes back as a tagged pair, so it can't pass for the failure with
 * undefined.
 */
const failureOf = (p: Promise<unknown>) => p.then((v) => ['resolved', v], (e) => e);

it('uploads a vote picture under the day folder; its address gives the same bytes; progress comes from the transfer', async () => {
  // Months count from 0, so 11 is December and the day folder becomes 20261225.
  const at = new Date(2026, 11, 25, 9, 30).getTime();
  setClock(() => at);
  // The store refuses a request dated far from its own clock, so both clocks show the same day.
  platform.setNow(at);
  // The token from `beforeEach` was issued before the platform's clock moved, so a new one is
  // issued under the new time.
  await storage.save({ key: 'token', data: platform.issueToken(DEMO.teacher.phone) });
  const key = 'vote/' + AppUtil.formatPath() + AppUtil.getGUid() + '.jpg';
  expect(key).toMatch(/^vote\/20261225\/[0-9a-f-]{36}\.jpg$/);
  const progress: ProgressInfo[] = [];
  const onProgress = (p: ProgressInfo) => progress.push(p);
  OssClient.addEventListener('uploadProgress', onProgress);
  try {
    const address = await AppUtil.doPostImage(pictureFile, key);
    expect(address).toBe(`http://${platform.bucket}.${platform.ossEndpoint}/${key}`);
    const fetched = await download(address);
    expect(fetched.equals(picture)).toBe(true);
  } finally {
    // `OssClient` is shared by the whole process; a listener left on it would also hear the
    // uploads of later cases.
    OssClient.removeEventListener('uploadProgress', onProgress);
  }
  expect(progress.length).toBeGreaterThan(1);
  expect(progress[progress.length - 1]).toEqual({ currentSize: picture.length, totalSize: picture.length });
  // Comparing with a sorted copy proves that the reported size never goes backwards.
  expect(progress.map((p) => p.currentSize)).toEqual([...progress.map((p) => p.currentSize)].sort((a, b) => a - b));
});

it('without a token shows "请登录", opens Login and fails with no text', async () => {
  await storage.remove({ key: 'token' });
  await expect(failureOf(AppUtil.doPostImage(pictureFile, 'vote/x.jpg'))).resolves.toBeUndefined();
  expect(currentToast()).toBe('请登录');
  expect(resets).toEqual([{ index: 0, routes: [{ name: 'Login' }] }]);
});

describe('failures', () => {
  // The two stages fail differently: a failed credentials request adds its reason after the colon,
  // while anything from configuring the uploader onwards gives the bare text. The null row belongs
  // to the second stage, since the request succeeds and the uploader then refuses to start without
  // keys.
  it.each([
    ['credentials time out', { path: 'common/oss/sts', kind: 'timeout' as const }, '上传失败：访问超时'],
    ['credentials answer an HTML error', { path: 'common/oss/sts', kind: '500html' as const }, expect.stringMatching(/^上传失败：<html>/)],
    ['the object store fails', { path: /^\/vote\//, kind: '500html' as const }, '上传失败'],
    ['the object store never answers', { path: /^\/vote\//, kind: 'timeout' as const }, '上传失败'],
    ['credentials answer a bare null', { path: 'common/oss/sts', kind: 'null' as const }, '上传失败'],
  ])('%s', async (_case, fault, text) => {
    if (fault.kind === 'null') await nullAnswerFromSts();
    else platform.fault(fault);
    // Only the time-out rows wait less; the others need real answers, slow on a busy machine.
    if (fault.kind === 'timeout') {
      // Either limit is read from its shared object at run time, so lowering the field is enough.
      // The stall limit covers a store that accepts the upload and stays silent.
      if (fault.path === 'common/oss/sts') requestTimeouts.ms = 300;
      else uploadTimeouts.stallMs = 300;
    }
    try {
      await expect(failureOf(AppUtil.doPostImage(pictureFile, 'vote/f.jpg'))).resolves.toEqual(text);
    } finally {
      // These limits and the API address outlive the case, so they are restored even when the
      // expectation fails.
      requestTimeouts.ms = 20000;
      uploadTimeouts.stallMs = 20000;
      applySettings({ apiBase: platform.apiBase });
    }
  });

  it('the object store refuses a tampered signature and a missing security token', async () => {
    // Real credentials are the starting point, so each refusal below comes from the one field that
    // was altered.
    const sts = await AppUtil.get(service.sts, await AppUtil.getToken());
    const endpoint = `http://${platform.ossEndpoint}`;
    const upload = () => OssClient.uploadObjectAsync({ bucketName: platform.bucket, sourceFile: pictureFile, ossFile: 'vote/t.jpg' });

    OssClient.initWithKey({ AccessKey: sts.AccessKeyId, SecretKey: sts.AccessKeySecret + 'x', SecretToken: sts.SecurityToken }, endpoint);
    // The uploader puts the status and the store's answer into its error message; the `s` flag
    // lets the pattern run across line breaks in that answer.
    await expect(upload()).rejects.toThrow(/403.*SignatureDoesNotMatch/s);
    OssClient.initWithKey({ AccessKey: sts.AccessKeyId, SecretKey: sts.AccessKeySecret, SecretToken: 'forged' }, endpoint);
    await expect(upload()).rejects.toThrow(/403.*InvalidSecurityToken/s);
    OssClient.initWithKey({ AccessKey: sts.AccessKeyId, SecretKey: sts.AccessKeySecret, SecretToken: sts.SecurityToken }, endpoint);
    // The same credentials unaltered go through, which rules out the address, the key and the
    // picture as causes of the two refusals.
    await expect(upload()).resolves.toEqual({ url: `http://${platform.bucket}.${platform.ossEndpoint}/vote/t.jpg` });
  });
});

it('OssClient takes only the two progress events', () => {
  const handler = () => undefined;
  expect(OssClient.addEventListener('downloadProgress', handler)).toBe(true);
  expect(OssClient.removeEventListener('downloadProgress', handler)).toBe(true);
  // An unknown name is answered with false instead of an exception, so a caller has to look at the
  // result to notice it.
  expect(OssClient.addEventListener('progress', handler)).toBe(false);
  expect(OssClient.removeEventListener('progress', handler)).toBe(false);
});
