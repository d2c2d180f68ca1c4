/**
 * Just enough XMLHttpRequest over node's http for the uploader: the body is
 * written in chunks and upload progress is reported as each chunk leaves,
 * so the events come from the real transfer.
 */
import http from 'node:http';
import { localhostLookup } from '../../../../server/src/testing';

type ProgressHandler = ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

/**
 * A 100 KiB body leaves in seven pieces, six full ones and a rest of 4 KiB, giving seven progress
 * reports.
 */
const CHUNK = 16 * 1024;

export class NodeXhr {
  status = 0;
  responseText = '';
  upload: { onprogress: ProgressHandler } = { onprogress: null };
  onprogress: ProgressHandler = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private req: http.ClientRequest | null = null;
  private aborted = false;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  /**
   * The flag is set before `destroy()` because destroying a request can raise its error event,
   * which would otherwise reach `onerror` as a network failure. A second call does nothing, so
   * `onabort` fires once.
   */
  abort() {
    if (this.aborted) return;
    this.aborted = true;
    this.req?.destroy();
    this.onabort?.();
  }

  async send(body?: Blob | string | null) {
    const data = body == null ? Buffer.alloc(0) : typeof body === 'string' ? Buffer.from(body) : Buffer.from(await body.arrayBuffer());
    const req = http.request(this.url, {
      method: this.method,
      headers: { ...this.headers, 'Content-Length': String(data.length) },
      lookup: localhostLookup as never,
    });
    this.req = req;
    req.on('error', () => {
      if (!this.aborted) this.onerror?.();
    });
    req.on('response', (res) => {
      const total = Number(res.headers['content-length'] ?? 0);
      let loaded = 0;
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        this.responseText += chunk;
        // Chunks arrive as decoded text, so their bytes are counted again to stay comparable with
        // the content length.
        loaded += Buffer.byteLength(chunk);
        this.onprogress?.({ loaded, total, lengthComputable: total > 0 });
      });
      res.on('end', () => {
        // The status must be in place before `onload`, where the uploader reads it to tell success
        // from refusal.
        this.status = res.statusCode ?? 0;
        this.onload?.();
      });
    });
    let sent = 0;
    // The next piece is written from the callback of the previous one, so `loaded` rises in order
    // and the last report equals the full length. An empty body ends the request at once, without
    // a report.
    const writeNext = () => {
      if (sent >= data.length) return void req.end();
      const piece = data.subarray(sent, sent + CHUNK);
      req.write(piece, () => {
        sent += piece.length;
        this.upload.onprogress?.({ loaded: sent, total: data.length, lengthComputable: true });
        writeNext();
      });
    };
    writeNext();
  }
}
