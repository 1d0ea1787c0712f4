import { Capacitor } from '@capacitor/core';

/** Where a photo comes from. */
export const ImageSource = Object.freeze({ camera: 'camera', gallery: 'gallery' } as const);
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

/** The platform's image picker: the picked image, or undefined when the user cancelled. */
export interface ImagePickerPlatform {
  pick(source: ImageSource, quality: number | undefined): Promise<Blob | undefined>;
}

/** How an image is drawn again: at which JPEG quality, and whether it is re-encoded even when it is upright. */
export interface RedrawOptions {
  /** 0 to 100; absent encodes at full quality. */
  readonly quality: number | undefined;
  /** Re-encode the image as JPEG even when it needs no turning. */
  readonly reencode: boolean;
}

/**
 * Turns an image upright by its orientation tag, re-encoding it as JPEG at the given quality when it must be turned
 * or when a re-encode is asked; an upright image with no re-encode asked comes back as it is.
 */
export type UprightImage = (image: Blob, options: RedrawOptions) => Promise<Blob>;

/** The picked file is not a picture the device can read (a broken or unsupported file). */
export class UnreadableImageError extends Error {
  constructor(options?: ErrorOptions) {
    super('The chosen file could not be read as a picture. Please choose another one.', options);
    this.name = 'UnreadableImageError';
  }
}

/** The plugin ends a cancelled pick with an error; only its message tells a cancel from a failure. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no picture taken|no image (was )?(selected|picked)/i.test(message);
}

async function blobAt(webPath: string | undefined): Promise<Blob> {
  if (!webPath) throw new Error('The image picker gave no image.');
  return (await fetch(webPath)).blob();
}

/**
 * The camera plugin: the camera app or the gallery on Android, the system file picker in a browser. The plugin is
 * fetched at the first pick, so it stays out of the first screen's script.
 */
export const platformImagePicker: ImagePickerPlatform = {
  async pick(source, quality) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === ImageSource.camera ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        webUseInput: true,
        ...(quality === undefined ? {} : { quality }),
      });
      return await blobAt(photo.webPath);
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
  },
};

/** The EXIF orientation tag of a JPEG image (1 to 8); 1 (upright) when the image has none or is no JPEG. */
export function readExifOrientation(bytes: ArrayBuffer): number {
  const view = new DataView(bytes);
  if (view.byteLength < 4 || view.getUint16(0) !== 0xffd8) return 1;
  let offset = 2;
  while (offset + 4 <= view.byteLength) {
    const marker = view.getUint16(offset);
    const size = view.getUint16(offset + 2);
    if ((marker & 0xff00) !== 0xff00 || marker === 0xffda || size < 2) return 1;
    if (marker === 0xffe1 && offset + 4 + size - 2 <= view.byteLength) {
      const orientation = orientationInExif(view, offset + 4, size - 2);
      if (orientation !== undefined) return orientation;
    }
    offset += 2 + size;
  }
  return 1;
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00]; // "Exif\0\0"
const ORIENTATION_TAG = 0x0112;

function orientationInExif(view: DataView, start: number, length: number): number | undefined {
  if (length < EXIF_HEADER.length + 8 || EXIF_HEADER.some((byte, i) => view.getUint8(start + i) !== byte)) return undefined;
  const tiff = start + EXIF_HEADER.length;
  const end = start + length;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  if (view.getUint16(tiff + 2, little) !== 0x002a) return undefined;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return undefined;
  const entries = view.getUint16(ifd, little);
  for (let i = 0; i < entries; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return undefined;
    if (view.getUint16(entry, little) === ORIENTATION_TAG) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : undefined;
    }
  }
  return undefined;
}

async function decodeUpright(image: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(image, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new UnreadableImageError({ cause: error });
  }
}

/** Draws the image with its orientation applied (the browser honours the tag) and encodes the result as JPEG. */
export const uprightImage: UprightImage = async (image, { quality, reencode }) => {
  if (!reencode && readExifOrientation(await image.arrayBuffer()) === 1) return image;
  const bitmap = await decodeUpright(image);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The image cannot be drawn: no drawing context.');
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The drawn image could not be encoded.'))),
        'image/jpeg',
        quality === undefined ? 1 : quality / 100,
      );
    });
  } finally {
    bitmap.close();
  }
};

function fileName(type: string): string {
  const extension = type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : 'jpg';
  return `image_${Date.now()}.${extension}`;
}

/** Takes or chooses a photo for the membership screens. */
export class MediaPicker {
  constructor(
    private readonly picker: ImagePickerPlatform = platformImagePicker,
    private readonly upright: UprightImage = uprightImage,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  /**
   * Lets the user take a photo or choose one from the gallery, compressed at `imageQuality` (0 to 100; absent keeps
   * it uncompressed). The picked image comes back upright, as a file; a cancelled pick gives undefined. On a device
   * the camera plugin compresses the image itself; in a browser the chosen file is re-encoded here as JPEG, and one
   * that cannot be read as a picture fails the pick with `UnreadableImageError`.
   */
  async pickImage(source: ImageSource, options: { readonly imageQuality?: number } = {}): Promise<File | undefined> {
    const quality = options.imageQuality;
    const picked = await this.picker.pick(source, quality);
    if (!picked) return undefined;
    const image = await this.upright(picked, { quality, reencode: quality !== undefined && !this.isNative() });
    const type = image.type || 'image/jpeg';
    return new File([image], fileName(type), { type });
  }
}
