import type { RouteModule } from '../core/server';

/** The brands' logos as the sandbox draws them: the name in light type on a clear ground, for the brand plates. */
const LOGOS: Readonly<Record<string, readonly [name: string, accent: string]>> = {
  logo_grand: ['ORVENNA GRAND', '#d8c36a'],
  logo_express: ['ORVENNA EXPRESS', '#7fe0a8'],
  logo_ruma: ['RUMA', '#f2e6a0'],
};

function logoSvg(name: string, accent: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="520" height="180" viewBox="0 0 520 180">',
    `<rect x="200" y="28" width="120" height="4" fill="${accent}"/>`,
    `<text x="260" y="106" font-family="Georgia, serif" font-size="44" letter-spacing="4" fill="#ffffff" text-anchor="middle">${name}</text>`,
    `<text x="260" y="150" font-family="sans-serif" font-size="18" letter-spacing="8" fill="${accent}" text-anchor="middle">HOTELS</text>`,
    '</svg>',
  ].join('');
}

/** The brand list itself is served with the hotels; this module draws the brands' logo pictures. */
export const brandRoutes: RouteModule = (app) => {
  app.get('/media/brand/:file', (c) => {
    const name = /^([a-z_]+)\.svg$/.exec(c.req.param('file'))?.[1];
    const logo = name === undefined ? undefined : LOGOS[name];
    if (!logo) return c.json({ id: 'NOT_FOUND', detail: 'Not found' }, 404);
    return c.body(logoSvg(...logo), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });
};
