/**
 * The object-store uploader: PutObject signed with the temporary credentials
 * and their security token, sent over XHR so that progress can be reported.
 */
import { now } from '../utils/clock';
import { ossAuthorization } from './ossSignature';

/** Temporary credentials as the uploader takes them. */
export interface OssCredentials {
  AccessKey: string;
  SecretKey: string;
  SecretToken: string;
}

export interface UploadRequest {
  bucketName: string;
  /** Local path or address of the file (file://, content://, blob:, data:). */
  sourceFile: string;
  /** Object key, for example "vote/20261225/….jpg". */
  ossFile: string;
}

export interface ProgressInfo {
  currentSize: number;
  totalSize: number;
}

export type OssEventName = 'uploadProgress' | 'downloadProgress';
type ProgressHandler = (progress: ProgressInfo) => void;

const EVENTS: readonly string[] = ['uploadProgress', 'downloadProgress'];

/**
 * An upload that moves no byte for this long is given up. It is not a limit
 * on the whole transfer, so a large picture on a slow line still arrives.
 */
export const uploadTimeouts = { stallMs: 20000 };

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

function contentTypeOf(key: string): string {
  return CONTENT_TYPES[key.slice(key.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The address of an object: each key segment encoded, the slashes kept. */
export function objectAddress(scheme: string, bucket: string, endpointHost: string, key: string): string {
  return `${scheme}://${bucket}.${endpointHost}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

function splitEndpoint(endpoint: string): { scheme: string; host: string } {
  const m = /^(https?):\/\/([^/]+)/i.exec(endpoint);
  return m ? { scheme: m[1].toLowerCase(), host: m[2] } : { scheme: 'https', host: endpoint.replace(/\/.*$/, '') };
}

async function readSource(sourceFile: string): Promise<Blob> {
  const address = /^[a-z][a-z0-9+.-]*:/i.test(sourceFile) ? sourceFile : 'file://' + sourceFile;
  const response = await fetch(address);
  if (!response.ok && response.status !== 0) throw new Error(`cannot read ${sourceFile}: ${response.status}`);
  return response.blob();
}

class OssUploader {
  private credentials: OssCredentials | null = null;
  private endpoint = '';
  private readonly handlers: Record<OssEventName, Set<ProgressHandler>> = {
    uploadProgress: new Set(),
    downloadProgress: new Set(),
  };

  /** Configures the uploader: access key, secret key, security token, then the endpoint address. */
  initWithKey(credentials: OssCredentials, endpoint: string): void {
    this.credentials = { ...credentials };
    this.endpoint = endpoint;
  }

  /**
   * Stores the file under the key. The configuration in force when the upload
   * starts is the one it signs with, so a later `initWithKey` does not touch it.
   */
  async uploadObjectAsync(request: UploadRequest): Promise<{ url: string }> {
    const credentials = this.credentials;
    if (!credentials || ![credentials.AccessKey, credentials.SecretKey, credentials.SecretToken].every((v) => typeof v === 'string' && v)) {
      throw new Error('uploader not configured');
    }
    const { scheme, host } = splitEndpoint(this.endpoint);
    const url = objectAddress(scheme, request.bucketName, host, request.ossFile);
    const body = await readSource(request.sourceFile);

    const contentType = contentTypeOf(request.ossFile);
    const date = new Date(now()).toUTCString();
    const ossHeaders = { 'x-oss-date': date, 'x-oss-security-token': credentials.SecretToken };
    const authorization = ossAuthorization(credentials.AccessKey, credentials.SecretKey, {
      verb: 'PUT',
      contentType,
      date,
      headers: ossHeaders,
      bucket: request.bucketName,
      key: request.ossFile,
    });

    await new Promise<void>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let stall: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const settle = (error?: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(stall);
        if (error) reject(error);
        else resolve();
      };
      const watch = () => {
        clearTimeout(stall);
        stall = setTimeout(() => {
          settle(new Error('object store stalled'));
          xhr.abort();
        }, uploadTimeouts.stallMs);
      };
      xhr.open('PUT', url);
      xhr.setRequestHeader('Content-Type', contentType);
      xhr.setRequestHeader('Authorization', authorization);
      for (const [name, value] of Object.entries(ossHeaders)) xhr.setRequestHeader(name, value);
      const report = (name: OssEventName) => (event: ProgressEvent) => {
        watch();
        this.emit(name, { currentSize: event.loaded, totalSize: event.lengthComputable ? event.total : body.size });
      };
      if (xhr.upload) xhr.upload.onprogress = report('uploadProgress');
      xhr.onprogress = report('downloadProgress');
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) settle();
        else settle(new Error(`object store answered ${xhr.status}: ${xhr.responseText}`));
      };
      xhr.onerror = () => settle(new Error('object store unreachable'));
      xhr.onabort = () => settle(new Error('upload aborted'));
      watch();
      xhr.send(body);
    });
    return { url };
  }

  /** Subscribes to "uploadProgress" or "downloadProgress"; any other name is refused with false. */
  addEventListener(name: string, handler: ProgressHandler): boolean {
    if (!EVENTS.includes(name) || typeof handler !== 'function') return false;
    this.handlers[name as OssEventName].add(handler);
    return true;
  }

  /** Ends a subscription made with `addEventListener`; any other name is refused with false. */
  removeEventListener(name: string, handler: ProgressHandler): boolean {
    if (!EVENTS.includes(name)) return false;
    this.handlers[name as OssEventName].delete(handler);
    return true;
  }

  private emit(name: OssEventName, progress: ProgressInfo): void {
    for (const handler of [...this.handlers[name]]) {
      // A failing listener must not break the transfer it listens to.
      try {
        handler(progress);
      } catch (error) {
        console.error(`${name} listener failed`, error);
      }
    }
  }
}

export type { OssUploader };

/** The one uploader of the app. */
export const OssClient = new OssUploader();
export default OssClient;
