import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from './analytic_helper';

/** The gallery saver's answer; `isSuccess` may be missing. */
export interface GallerySaveResult {
  readonly isSuccess?: boolean;
  readonly filePath?: string;
  readonly errorMessage?: string;
}

/** Saves image bytes where the user keeps pictures. */
export abstract class GallerySaver {
  abstract saveImage(image: Blob, fileName: string): Promise<GallerySaveResult>;
}

/**
 * The browser's gallery is the downloads folder: the image is handed to the browser as a file download, and the
 * save counts as done once the download has been started.
 */
export class BrowserGallerySaver extends GallerySaver {
  constructor(private readonly document: Document = globalThis.document) {
    super();
  }

  async saveImage(image: Blob, fileName: string): Promise<GallerySaveResult> {
    const url = URL.createObjectURL(image);
    try {
      const link = this.document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      this.document.body.append(link);
      link.click();
      link.remove();
      return { isSuccess: true, filePath: fileName };
    } finally {
      // The browser has taken its own reference to the file by the time the click returns.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

/** Downloads an image and saves it to the gallery. */
export class ImageDownloaderHelper {
  constructor(
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    private readonly gallerySaver: GallerySaver = new BrowserGallerySaver(),
  ) {}

  /**
   * GETs the image with a plain request (none of the app's headers) and saves its bytes to the gallery; gives the
   * saver's answer, false when it has none. Never fails: any failure, an error status of the image host included,
   * logs "download_image_failed" with the error's text and gives false.
   */
  async downloadImage(url: string): Promise<boolean> {
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Image download failed with status ${response.status}`);
      const image = await response.blob();
      const result = await this.gallerySaver.saveImage(image, fileNameFor(url, image.type));
      return result.isSuccess ?? false;
    } catch (error) {
      void this.analyticHelper.trackLogEvent('download_image_failed', { parameters: { error: String(error) } });
      return false;
    }
  }
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
};

/** The address's last path segment when it names a file, else a timestamped name with the image type's extension. */
function fileNameFor(url: string, type: string): string {
  const last = lastSegment(url);
  if (/^[^\\/:*?"<>|]+\.[A-Za-z0-9]{2,5}$/.test(last)) return last;
  return `image_${Date.now()}.${EXTENSIONS[type] ?? 'jpg'}`;
}

function lastSegment(url: string): string {
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    return '';
  }
}
