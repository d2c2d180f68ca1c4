/** QR codes in a browser: the camera through getUserMedia where allowed, pictures on a canvas; jsQR reads both. */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import ScanFrame from './ScanFrame';
import type { QrModule, QrScannerProps } from './types';

type Decoder = typeof import('jsqr').default;

let decoder: Promise<Decoder> | null = null;
/** The decoder is large; it is fetched when a scanner opens or a picture is read, and again after a failed fetch. */
function loadDecoder(): Promise<Decoder> {
  // Keeps the promise, not the finished module, so a scanner and a picture asking at the same time
  // share one import.
  decoder ??= import('jsqr').then(
    (m) => m.default,
    (error) => {
      decoder = null;
      throw error;
    },
  );
  return decoder;
}

/**
 * Draws the source on a fresh canvas at the given size and hands the RGBA pixels to jsQR. Null
 * means no code found, no 2D context or no size yet.
 */
function readPixels(jsQR: Decoder, source: CanvasImageSource, width: number, height: number): string | null {
  // A video measures 0 by 0 until its metadata has loaded, and `getImageData` throws on a zero
  // size.
  if (!width || !height) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  return jsQR(pixels.data, width, height)?.data ?? null;
}

function Scanner({ onRead, hint, hintOffset, style }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Holds the newest `onRead`: the camera effect runs once per mount, and its timer would
  // otherwise keep calling the first render's callback.
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  });
  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;
    let reported = '';
    // Null until the decoder arrives, and ticks before that read nothing. Camera and decoder are
    // requested side by side, so either may be ready first.
    let jsQR: Decoder | null = null;
    loadDecoder().then(
      (d) => {
        jsQR = d;
      },
      () => undefined,
    );
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    // Without a camera (or without leave to use it) the picture route through 相册 still works.
    media
      ?.getUserMedia?.({ video: { facingMode: 'environment' } })
      .then((s) => {
        if (stopped) {
          // The scanner was unmounted while the browser was still asking: the cleanup found no
          // stream to stop, so the tracks must end here or the camera stays on.
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        const v = video.current;
        if (!v) return;
        v.srcObject = s;
        void v.play().catch(() => undefined);
        timer = setInterval(() => {
          const text = jsQR && readPixels(jsQR, v, v.videoWidth, v.videoHeight);
          // A tick comes every 300 ms, so a code held in view is reported once. Only the last text
          // is remembered: after a different code, the first is reported again.
          if (text && text !== reported) {
            reported = text;
            onReadRef.current(text);
          }
        }, 300);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);
  return (
    <View style={[styles.fill, style]}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        'aria-hidden': true,
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
      })}
      <ScanFrame hint={hint} hintOffset={hintOffset} />
    </View>
  );
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject('图片无法打开');
    image.src = url;
  });
}

const qr: QrModule = {
  Scanner,
  async decode(path) {
    // Both loads run together; if either fails, `decode` rejects with that failure, such as the
    // text thrown by `loadImage`.
    const [jsQR, image] = await Promise.all([loadDecoder(), loadImage(path)]);
    const text = readPixels(jsQR, image, image.naturalWidth, image.naturalHeight);
    if (text === null) throw '未识别到二维码';
    return text;
  },
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.shadow } });

export default qr;
