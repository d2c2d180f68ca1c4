/** The browser's file chooser (with the camera where the device offers one), cropping on a canvas. */
import { CANCELLED, type ImagePickerModule, type PickedImage, type PickOptions } from './types';

/**
 * Opens the chooser through a hidden input and resolves with at least one file. An empty choice or
 * a closed chooser rejects with `CANCELLED`; the input is removed in either case.
 */
function choose(capture: boolean, multiple = false): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // A hint to mobile browsers to open the rear camera; desktop browsers show their ordinary
    // chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length) resolve(files);
      else reject(new Error(CANCELLED));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(CANCELLED));
    });
    document.body.appendChild(input);
    // Browsers open a chooser only shortly after a user's gesture, so call the picker straight
    // from a press, without slow work before it.
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = url;
  });
}

/** The centre square of the picture, drawn at the given size as a JPEG. */
async function crop(file: File, width: number, height: number): Promise<PickedImage> {
  // This address serves only to draw the picture; the `finally` revokes it on success and failure,
  // or the file would stay held in memory.
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    // The square takes the shorter side: a 4000 by 3000 picture gives 3000, cut from x 500 and y
    // 0, then scaled to `width` by `height`.
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(
      image,
      (image.naturalWidth - side) / 2,
      (image.naturalHeight - side) / 2,
      side,
      side,
      0,
      0,
      width,
      height,
    );
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) throw new Error('crop failed');
    // A second address, for the result, is left alive because the caller has yet to read it.
    return { path: URL.createObjectURL(blob), width, height, mime: 'image/jpeg' };
  } finally {
    URL.revokeObjectURL(source);
  }
}

/**
 * Without `cropping` the file is passed on untouched, with no width or height since it is never
 * decoded.
 */
function prepare(file: File, options?: PickOptions): Promise<PickedImage> {
  if (options?.cropping) return crop(file, options.cropping.width, options.cropping.height);
  return Promise.resolve({ path: URL.createObjectURL(file), mime: file.type || undefined });
}

async function pick(capture: boolean, options?: PickOptions): Promise<PickedImage> {
  // `choose` rejects rather than resolve with an empty list, so there is a first file here.
  const [file] = await choose(capture);
  return prepare(file, options);
}

const imagePicker: ImagePickerModule = {
  openCamera: (options) => pick(true, options),
  openPicker: (options) => pick(false, options),
  // The files are prepared side by side and the results keep the chosen order; one that fails to
  // crop rejects the whole call.
  openPickerMany: async (options) => Promise.all((await choose(false, true)).map((file) => prepare(file, options))),
};

export default imagePicker;
