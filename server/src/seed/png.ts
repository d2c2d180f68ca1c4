/** Small PNG pictures drawn in code, for course covers and the like. */
import zlib from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

/** An RGB picture whose pixels come from `pixel(x, y)`. */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const covers = new Map<string, Buffer>();

/** A course cover: a diagonal two-colour gradient with a pale band, 320 × 180. Drawn once per pair. */
export function coverPng(from: Rgb, to: Rgb): Buffer {
  const cacheKey = `${from}|${to}`;
  const cached = covers.get(cacheKey);
  if (cached) return cached;
  const w = 320;
  const h = 180;
  const out: Rgb = [0, 0, 0];
  const png = drawPng(w, h, (x, y) => {
    const t = (x / w + y / h) / 2;
    const band = Math.abs(y - h * 0.62 - (x - w / 2) * 0.15) < 10;
    for (let i = 0; i < 3; i++) {
      const c = from[i] + (to[i] - from[i]) * t;
      out[i] = Math.round(band ? c + (255 - c) * 0.45 : c);
    }
    return out;
  });
  covers.set(cacheKey, png);
  return png;
}
