/**
 * Where the app's bundled pictures are served from.
 *
 * Screens name a bundled picture by its path among the app's assets, such as "assets/icons/flag_id.webp". The
 * pictures ship as vector drawings in the public folder under the same folder and base name with the ".svg"
 * extension (public/assets/icons/flag_id.svg), so a named raster extension (.webp, .png, .jpg, .jpeg, .gif) is
 * served as ".svg". Web addresses and data/blob URLs pass through unchanged, as does any path outside "assets/".
 */

const RASTER_EXTENSION = /\.(?:webp|png|jpe?g|gif)$/i;
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** `base` with exactly one trailing slash; an empty base means the site root. */
function normalisedBase(base: string): string {
  const trimmed = base.trim();
  if (trimmed === '') return '/';
  return trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}

/**
 * The URL of the bundled picture `path` when the app is served under `base` (Vite's base URL: "/" by default,
 * "./" for a relative build, or a sub-path such as "/app/"). Resolving an already resolved URL gives it back.
 */
export function resolveAssetUrl(path: string, base: string): string {
  const trimmed = path.trim();
  if (trimmed === '' || HAS_SCHEME.test(trimmed) || trimmed.startsWith('//')) return path;
  const root = normalisedBase(base);
  let relative = trimmed;
  if (root !== '/' && root !== './' && relative.startsWith(root)) relative = relative.slice(root.length);
  relative = relative.replace(/^(?:\.\/|\/)+/, '');
  if (!relative.startsWith('assets/')) return path;
  return `${root}${relative.replace(RASTER_EXTENSION, '.svg')}`;
}
