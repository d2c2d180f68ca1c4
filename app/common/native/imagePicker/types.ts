/** Photos from the camera or the library, optionally cropped to a square of a given size. */
export interface PickedImage {
  /** A local address the uploader and the QR decoder read: file:// on devices, blob: in a browser. */
  path: string;
  width?: number;
  height?: number;
  mime?: string;
}

export interface PickOptions {
  /** Crop to this size (the centre square of the photo); none keeps the photo as it is. */
  cropping?: { width: number; height: number };
}

/** The text of the error a picker fails with when the user backs out. */
export const CANCELLED = 'User cancelled image selection';

export interface ImagePickerModule {
  /** Fails with an Error whose message contains "cancelled" when the user backs out. */
  openCamera(options?: PickOptions): Promise<PickedImage>;
  openPicker(options?: PickOptions): Promise<PickedImage>;
  /** Several photos of the library at once, in the order they were chosen; fails as `openPicker` does. */
  openPickerMany(options?: PickOptions): Promise<PickedImage[]>;
}
