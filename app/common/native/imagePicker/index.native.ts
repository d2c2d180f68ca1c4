import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { CANCELLED, type ImagePickerModule, type PickedImage, type PickOptions } from './types';

// The web pass of the type check reads the package's web typing, where the module is typed as its
// class rather than the instance; this file runs on devices only.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

type Size = NonNullable<PickOptions['cropping']>;

/**
 * The picture cut to the asked size: the centred part of its shape (the system's crop is square
 * already, give or take a pixel), scaled down to the size, as a JPEG. The system crop alone
 * comes back at the photo's full size.
 */
async function toSize(image: PickedImage, size: Size | undefined): Promise<PickedImage> {
  if (!size || !image.path) return image;
  const context = manipulator.manipulate(image.path);
  const { width, height } = image;
  if (width && height) {
    const scale = Math.min(width / size.width, height / size.height);
    const cropWidth = Math.round(size.width * scale);
    const cropHeight = Math.round(size.height * scale);
    if (cropWidth !== width || cropHeight !== height) {
      context.crop({
        originX: Math.floor((width - cropWidth) / 2),
        originY: Math.floor((height - cropHeight) / 2),
        width: cropWidth,
        height: cropHeight,
      });
    }
  }
  context.resize({ width: size.width, height: size.height });
  const rendered = await context.renderAsync();
  try {
    const saved = await rendered.saveAsync({ compress: 0.9, format: SaveFormat.JPEG });
    return { path: saved.uri, width: saved.width, height: saved.height, mime: 'image/jpeg' };
  } finally {
    rendered.release();
    context.release();
  }
}

function settings(options?: PickOptions): ImagePicker.ImagePickerOptions {
  // Only the presence of `cropping` counts: a request for 300 by 300 and one for 600 by 600 both
  // give the same square crop, unscaled.
  return {
    mediaTypes: ['images'],
    // The system's square crop; toSize scales it to the size asked for.
    allowsEditing: Boolean(options?.cropping),
    aspect: options?.cropping ? [1, 1] : undefined,
    quality: 0.9,
  };
}

function picked(result: ImagePicker.ImagePickerResult): PickedImage {
  if (result.canceled) throw new Error(CANCELLED);
  const asset = result.assets?.[0];
  return { path: asset?.uri ?? '', width: asset?.width, height: asset?.height, mime: asset?.mimeType ?? undefined };
}

/**
 * Keeps the order of the system's result.
 */
function pickedAll(result: ImagePicker.ImagePickerResult): PickedImage[] {
  if (result.canceled) throw new Error(CANCELLED);
  return (result.assets ?? []).map((asset) => ({
    path: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? undefined,
  }));
}

const imagePicker: ImagePickerModule = {
  async openCamera(options) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission denied');
    return toSize(picked(await ImagePicker.launchCameraAsync(settings(options))), options?.cropping);
  },
  async openPicker(options) {
    return toSize(picked(await ImagePicker.launchImageLibraryAsync(settings(options))), options?.cropping);
  },
  async openPickerMany(options) {
    // The system cropper takes one photo at a time: several are cut to the centre, as in a browser.
    const all = pickedAll(
      await ImagePicker.launchImageLibraryAsync({ ...settings(options), allowsEditing: false, allowsMultipleSelection: true }),
    );
    const sized: PickedImage[] = [];
    for (const image of all) sized.push(await toSize(image, options?.cropping));
    return sized;
  },
};

export default imagePicker;
