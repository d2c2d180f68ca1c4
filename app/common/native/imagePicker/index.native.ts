/*
 * Takes photos through `expo-image-picker` and turns its results into the app's own picture
 * records. Each method builds its options, waits for the system's screen and converts the answer.
 * A cancelled result becomes a thrown error, so callers get either pictures or a rejected promise.
 */
import * as ImagePicker from 'expo-image-picker';
import { CANCELLED, type ImagePickerModule, type PickedImage, type PickOptions } from './types';

function settings(options?: PickOptions): ImagePicker.ImagePickerOptions {
  // Only the presence of `cropping` counts: a request for 300 by 300 and one for 600 by 600 both
  // give the same square crop, unscaled.
  return {
    mediaTypes: ['images'],
    // The system's square crop; the platform's picture service scales the result.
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
    // Worded differently from `CANCELLED`, so a caller that looks for "cancelled" does not take a
    // refusal for the user backing out.
    if (!permission.granted) throw new Error('camera permission denied');
    return picked(await ImagePicker.launchCameraAsync(settings(options)));
  },
  async openPicker(options) {
    return picked(await ImagePicker.launchImageLibraryAsync(settings(options)));
  },
  // The overrides follow the spread, so they win even when `cropping` was passed.
  async openPickerMany(options) {
    // The system cropper takes one photo at a time; several are taken as they are.
    return pickedAll(
      await ImagePicker.launchImageLibraryAsync({ ...settings(options), allowsEditing: false, allowsMultipleSelection: true }),
    );
  },
};

export default imagePicker;
