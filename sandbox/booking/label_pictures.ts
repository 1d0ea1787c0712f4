/**
 * Plain placeholder pictures made here, one per name: a rounded tile of one colour with a short label. They stand in
 * for the pictures a real backend serves (payment methods' logos, badge icons) and copy no third party's artwork.
 */
export function labelPictureSvg(label: string, colour: string, { width = 120, height = 48 }: { width?: number; height?: number } = {}): string {
  const escaped = label.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const fontSize = Math.min(height * 0.42, (width * 1.6) / Math.max(label.length, 1));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" rx="${Math.round(height / 6)}" fill="${colour}"/>`,
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${fontSize.toFixed(1)}" fill="#ffffff">${escaped}</text>`,
    '</svg>',
  ].join('');
}

/** The answer headers of a placeholder picture. */
export const LABEL_PICTURE_HEADERS = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } as const;
