
/** Where a photo comes from. */
export const ImageSource = Object.freeze({ camera: 'camera', gallery: 'gallery' } as const);
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

/** The platform's image picker: the picked image, or undefined when the user cancelled. */
export interface ImagePickerPlatform {
  pick(source: ImageSource, quality: number | undefined): Promise<Blob | undefined>;
}

/** Turns an image upright by its orientation tag (re-encoding it as JPEG at `quality` when it must be turned). */
export type UprightImage = (image: Blob, quality: number | undefined) => Promise<Blob>;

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

/** Draws the image with its orientation applied (the browser honours the tag) and encodes the result as JPEG. */
export const uprightImage: UprightImage = async (image, quality) => {
  if (readExifOrientation(await image.arrayBuffer()) === 1) return image;
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The image cannot be turned upright: no drawing context.');
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The upright image could not be encoded.'))),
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
  ) {}

  /**
   * Lets the user take a photo or choose one from the gallery, compressed at `imageQuality` (0 to 100; absent keeps
   * it uncompressed). The picked image comes back upright, as a file; a cancelled pick gives undefined.
   */
  async pickImage(source: ImageSource, options: { readonly imageQuality?: number } = {}): Promise<File | undefined> {
    const picked = await this.picker.pick(source, options.imageQuality);
    if (!picked) return undefined;
    const image = await this.upright(picked, options.imageQuality);
    const type = image.type || 'image/jpeg';
    return new File([image], fileName(type), { type });
  }
}
