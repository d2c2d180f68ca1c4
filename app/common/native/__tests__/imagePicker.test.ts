// The real device picker over stand-ins for the platform's picker and image manipulation.
import imagePicker from '../imagePicker';

jest.unmock('../imagePicker');

type Asset = { uri: string; width: number; height: number };
/**
 * A queue of picker answers: each launch of the camera or the library takes the first entry, so a
 * test pushes one list per pick beforehand.
 */
const mockAssets: Asset[][] = [];
/** Each picture the manipulation module rendered: its source and the steps asked for. */
const mockRendered: { uri: string; steps: unknown[]; saved?: unknown }[] = [];

jest.mock('expo-image-picker', () => {
  const answer = async () => ({ canceled: false, assets: mockAssets.shift() });
  return {
    requestCameraPermissionsAsync: async () => ({ granted: true }),
    launchCameraAsync: answer,
    launchImageLibraryAsync: answer,
  };
});

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(uri: string) {
      const job: (typeof mockRendered)[number] = { uri, steps: [] };
      mockRendered.push(job);
      // Only resize changes the reported size. A crop alone would be saved as 0 × 0, so the 400 ×
      // 400 results show that the resize ran.
      let size = { width: 0, height: 0 };
      const context = {
        crop: (rect: unknown) => (job.steps.push({ crop: rect }), context),
        resize: (to: { width: number; height: number }) => (job.steps.push({ resize: to }), (size = to), context),
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            job.saved = options;
            // The name carries the number of jobs started so far, so the first picture saved in a
            // test is 1.jpg.
            return { uri: `file:///cache/${mockRendered.length}.jpg`, ...size };
          },
          release: () => undefined,
        }),
        release: () => undefined,
      };
      return context;
    },
  },
}));

// Emptied in place because the mock factories use these same arrays; the numbering of saved files
// starts again at 1 with it.
beforeEach(() => {
  mockAssets.length = 0;
  mockRendered.length = 0;
});

describe('the device picker with a crop size', () => {
  const cropping = { width: 400, height: 400 };

  it.each([
    ['the camera', () => imagePicker.openCamera({ cropping })],
    ['the library', () => imagePicker.openPicker({ cropping })],
  ])('scales the square from %s to 400 × 400', async (_from, pick) => {
    // Already square, so the expected steps hold a resize and no crop.
    mockAssets.push([{ uri: 'file:///dcim/a.jpg', width: 3024, height: 3024 }]);
    await expect(pick()).resolves.toEqual({ path: 'file:///cache/1.jpg', width: 400, height: 400, mime: 'image/jpeg' });
    expect(mockRendered).toEqual([
      { uri: 'file:///dcim/a.jpg', steps: [{ resize: cropping }], saved: { compress: 0.9, format: 'jpeg' } },
    ]);
  });

  it('cuts each of several photos to its centre square first, and keeps photos without a size as they are', async () => {
    mockAssets.push([
      { uri: 'file:///dcim/wide.jpg', width: 4000, height: 3000 },
      { uri: 'file:///dcim/tall.jpg', width: 1081, height: 1080 },
    ]);
    const pictures = await imagePicker.openPickerMany({ cropping });
    expect(pictures.map((p) => [p.width, p.height])).toEqual([
      [400, 400],
      [400, 400],
    ]);
    // The side is the shorter edge and the origin is half the excess: (4000 - 3000) / 2 = 500. For
    // 1081 × 1080 the half pixel has to come out as the whole number 0.
    expect(mockRendered.map((r) => r.steps[0])).toEqual([
      { crop: { originX: 500, originY: 0, width: 3000, height: 3000 } },
      { crop: { originX: 0, originY: 0, width: 1080, height: 1080 } },
    ]);

    // Without a crop size the asset's own path comes back and no job starts, so the count stays at
    // the 2 from above.
    mockAssets.push([{ uri: 'file:///dcim/b.jpg', width: 800, height: 600 }]);
    await expect(imagePicker.openPicker()).resolves.toMatchObject({ path: 'file:///dcim/b.jpg', width: 800 });
    expect(mockRendered).toHaveLength(2);
  });
});
