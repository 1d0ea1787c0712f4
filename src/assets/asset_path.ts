export { assetUrl } from '../toolkit/asset_path';
