import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({
  getPhoto: vi.fn<(options: Record<string, unknown>) => Promise<{ webPath?: string }>>(),
}));
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<typeof import('@capacitor/camera')>()), Camera: camera }));

const { ImageSource, MediaPicker, UnreadableImageError, platformImagePicker, readExifOrientation } = await import('./media_picker');

/** A JPEG head: start of image, optional segments, then the start of scan. */
function jpeg(...segments: number[][]): ArrayBuffer {
  return new Uint8Array([0xff, 0xd8, ...segments.flat(), 0xff, 0xda, 0x00, 0x02]).buffer;
}

function segment(marker: number, payload: number[]): number[] {
  const size = payload.length + 2;
  return [0xff, marker, size >> 8, size & 0xff, ...payload];
}

/** An APP1 Exif segment whose first directory holds the orientation tag (and one other tag before it). */
function exif(orientation: number, order: 'II' | 'MM'): number[] {
  const le = order === 'II';
  const u16 = (v: number) => (le ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) => (le ? [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24] : [v >>> 24, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff]);
  const entry = (tag: number, value: number) => [...u16(tag), ...u16(3), ...u32(1), ...u16(value), 0, 0];
  const tiff = [order.charCodeAt(0), order.charCodeAt(1), ...u16(0x2a), ...u32(8), ...u16(2), ...entry(0x010f, 7), ...entry(0x0112, orientation), ...u32(0)];
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
}

const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);

describe('readExifOrientation', () => {
  it.each<[string, ArrayBuffer, number]>([
    ['little-endian, turned right', jpeg(exif(6, 'II')), 6],
    ['big-endian, upside down', jpeg(exif(3, 'MM')), 3],
    ['after a JFIF segment, mirrored', jpeg(jfif, exif(2, 'II')), 2],
    ['upright', jpeg(exif(1, 'MM')), 1],
    ['an out-of-range tag', jpeg(exif(9, 'II')), 1],
    ['no Exif segment', jpeg(jfif), 1],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).buffer, 1],
    ['a cut-off Exif segment', jpeg(exif(6, 'II')).slice(0, 24), 1],
    ['nothing', new ArrayBuffer(0), 1],
  ])('%s gives %i', (_case, bytes, orientation) => {
    expect(readExifOrientation(bytes)).toBe(orientation);
  });
});

describe('MediaPicker.pickImage', () => {
  it('returns the picked image turned upright, as a file', async () => {
    const picked = new Blob([new Uint8Array(jpeg(exif(6, 'II')))], { type: 'image/jpeg' });
    const upright = new Blob(['upright'], { type: 'image/jpeg' });
    const pick = vi.fn(async () => picked);
    const turn = vi.fn(async () => upright);

    const file = await new MediaPicker({ pick }, turn, () => true).pickImage(ImageSource.camera, { imageQuality: 50 });

    expect(pick).toHaveBeenCalledWith('camera', 50);
    expect(turn).toHaveBeenCalledWith(picked, { quality: 50, reencode: false });
    expect(file).toBeInstanceOf(File);
    expect(file?.type).toBe('image/jpeg');
    expect(file?.name).toMatch(/\.jpg$/);
    expect(await file?.text()).toBe('upright');
  });

  it('passes no quality when none is given', async () => {
    const pick = vi.fn(async () => new Blob(['x'], { type: 'image/png' }));

    const file = await new MediaPicker({ pick }, async (image) => image).pickImage(ImageSource.gallery);

    expect(pick).toHaveBeenCalledWith('gallery', undefined);
    expect(file?.name).toMatch(/\.png$/);
  });

  it('returns no file and raises nothing when the user cancels', async () => {
    const turn = vi.fn(async (image: Blob) => image);

    await expect(new MediaPicker({ pick: async () => undefined }, turn).pickImage(ImageSource.gallery)).resolves.toBeUndefined();
    expect(turn).not.toHaveBeenCalled();
  });

  it('leaves an upright image as it is', async () => {
    const picked = new Blob([new Uint8Array(jpeg(exif(1, 'II')))], { type: 'image/jpeg' });

    const file = await new MediaPicker({ pick: async () => picked }).pickImage(ImageSource.camera);

    expect(new Uint8Array(await (file ?? new Blob()).arrayBuffer())).toEqual(new Uint8Array(await picked.arrayBuffer()));
  });
});

/**
 * The browser's drawing stand-ins: decoding gives a 40 × 30 bitmap (or fails for a file that is no picture), and a
 * canvas encodes to "encoded <type> <quality>".
 */
function fakeDrawing() {
  const decode = vi.fn(async (image: Blob, _options?: ImageBitmapOptions) => {
    if ((await image.text()).startsWith('not a picture')) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    return { width: 40, height: 30, close: vi.fn() };
  });
  vi.stubGlobal('createImageBitmap', decode);
  const drawImage = vi.fn();
  // Only drawImage of the 2D context is used.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as Partial<CanvasRenderingContext2D> as CanvasRenderingContext2D);
  const encode = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type, quality) => {
    done(new Blob([`encoded ${type ?? ''} ${String(quality)}`], { type: type ?? 'image/png' }));
  });
  return { decode, drawImage, encode };
}

describe('MediaPicker.pickImage with the drawing code', () => {
  afterEach(() => vi.unstubAllGlobals());

  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' });
  const turned = new Blob([new Uint8Array(jpeg(exif(6, 'II')))], { type: 'image/jpeg' });

  it.each<[string, Blob, boolean, number | undefined, string | undefined]>([
    ['in a browser with a quality: an upright PNG is re-encoded as JPEG at it', png, false, 50, 'encoded image/jpeg 0.5'],
    ['in a browser with a quality: a turned photo is re-encoded once, upright, at it', turned, false, 50, 'encoded image/jpeg 0.5'],
    ['in a browser without a quality: an upright PNG is left as it is', png, false, undefined, undefined],
    ['on a device with a quality (the plugin has compressed it): an upright PNG is left as it is', png, true, 50, undefined],
    ['on a device with a quality: a turned photo is only turned, at the quality', turned, true, 50, 'encoded image/jpeg 0.5'],
  ])('%s', async (_case, picked, native, quality, encoded) => {
    const { decode, drawImage, encode } = fakeDrawing();

    const file = await new MediaPicker({ pick: async () => picked }, undefined, () => native).pickImage(ImageSource.gallery, { imageQuality: quality });

    if (encoded === undefined) {
      expect(decode).not.toHaveBeenCalled();
      expect(file?.type).toBe(picked.type);
      expect(new Uint8Array(await (file ?? new Blob()).arrayBuffer())).toEqual(new Uint8Array(await picked.arrayBuffer()));
    } else {
      expect(decode.mock.calls).toEqual([[picked, { imageOrientation: 'from-image' }]]);
      expect(drawImage).toHaveBeenCalledTimes(1);
      expect(encode).toHaveBeenCalledTimes(1);
      expect(file?.type).toBe('image/jpeg');
      expect(file?.name).toMatch(/\.jpg$/);
      expect(await file?.text()).toBe(encoded);
    }
  });

  it('in a browser with a quality, a file that is no picture fails the pick instead of going on as a JPEG', async () => {
    const { encode } = fakeDrawing();
    const picked = new Blob(['not a picture'], { type: 'image/jpeg' });

    const pick = new MediaPicker({ pick: async () => picked }, undefined, () => false).pickImage(ImageSource.gallery, { imageQuality: 50 });

    await expect(pick).rejects.toBeInstanceOf(UnreadableImageError);
    await expect(pick).rejects.toThrow('The chosen file could not be read as a picture. Please choose another one.');
    expect(encode).not.toHaveBeenCalled();
  });
});

describe('platformImagePicker', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    vi.stubGlobal('fetch', vi.fn(async () => new Response('photo', { headers: { 'content-type': 'image/jpeg' } })));
    return () => vi.unstubAllGlobals();
  });

  it('takes a photo with the camera, upright and at the quality asked', async () => {
    camera.getPhoto.mockResolvedValue({ webPath: 'blob:photo' });

    const image = await platformImagePicker.pick('camera', 50);

    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA', resultType: 'uri', correctOrientation: true, quality: 50 }));
    expect(await image?.text()).toBe('photo');
  });

  it('chooses one photo from the gallery', async () => {
    camera.getPhoto.mockResolvedValue({ webPath: 'blob:photo' });

    const image = await platformImagePicker.pick('gallery', undefined);

    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS', resultType: 'uri', correctOrientation: true }));
    expect(camera.getPhoto.mock.calls[0]?.[0]).not.toHaveProperty('quality');
    expect(await image?.text()).toBe('photo');
  });

  it.each(['User cancelled photos app', 'No picture taken', 'The user cancelled choosing media'])(
    'turns the plugin error "%s" into no image',
    async (message) => {
      camera.getPhoto.mockRejectedValue(new Error(message));

      await expect(platformImagePicker.pick('camera', undefined)).resolves.toBeUndefined();
    },
  );

  it('passes other failures on', async () => {
    camera.getPhoto.mockRejectedValue(new Error('Unable to access camera'));

    await expect(platformImagePicker.pick('camera', undefined)).rejects.toThrow('Unable to access camera');
  });
});
