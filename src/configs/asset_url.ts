import { resolveAssetUrl } from '../toolkit/asset_path';
import { buildSettings } from './env';

/** The served URL of a bundled picture named by its asset path, e.g. "assets/icons/flag_id.webp". */
export function assetUrl(path: string): string {
  return resolveAssetUrl(path, buildSettings.assetBaseUrl);
}
