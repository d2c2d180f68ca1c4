/** A picker double: each call takes the next queued outcome (a picture, or an error to fail with). */
import { CANCELLED, type ImagePickerModule, type PickedImage, type PickOptions } from './types';

type Outcome = PickedImage | PickedImage[] | Error | string;

export interface ImagePickerDouble extends ImagePickerModule {
  queue: Outcome[];
  calls: { source: 'camera' | 'library'; options?: PickOptions }[];
  reset(): void;
}

/**
 * Notes the call first, so failing calls are recorded too, then takes the oldest queued outcome.
 * Errors and strings reject as they are; an empty queue acts like a user who backs out.
 */
function next(double: ImagePickerDouble, source: 'camera' | 'library', options?: PickOptions): Promise<PickedImage | PickedImage[]> {
  double.calls.push({ source, options });
  const outcome = double.queue.shift() ?? new Error(CANCELLED);
  if (outcome instanceof Error || typeof outcome === 'string') return Promise.reject(outcome);
  return Promise.resolve(outcome);
}

/**
 * These two fit the outcome to the method: a list queued for a single pick gives its first
 * picture, and one picture queued for `openPickerMany` becomes a list of one.
 */
const one = (outcome: PickedImage | PickedImage[]) => (Array.isArray(outcome) ? outcome[0] : outcome);
const many = (outcome: PickedImage | PickedImage[]) => (Array.isArray(outcome) ? outcome : [outcome]);

const double: ImagePickerDouble = {
  queue: [],
  calls: [],
  // Passes `this` on, so the method must be called on the double.
  openCamera(options) {
    return next(this, 'camera', options).then(one);
  },
  openPicker(options) {
    return next(this, 'library', options).then(one);
  },
  openPickerMany(options) {
    return next(this, 'library', options).then(many);
  },
  // Puts in new arrays, so a `calls` list a test kept from before is unchanged.
  reset() {
    this.queue = [];
    this.calls = [];
  },
};

export default double;
