import type { RouteModule } from '../core/server';
import { LABEL_PICTURE_HEADERS, labelPictureSvg } from './label_pictures';

/** The membership badges' icons ("/media/badges/<name>.svg"), as the home header and the tier dialog draw them. */
const BADGE_ICONS: Readonly<Record<string, readonly [label: string, colour: string]>> = {
  silver: ['S', '#8a8d91'],
  gold: ['G', '#b8860b'],
  platinum: ['P', '#4f5b66'],
  profile: ['ID', '#2e7d6b'],
  voucher: ['%', '#b23a48'],
};

/** The home screen's announcements, and the badge icons the membership answers point at. */
export const homeRoutes: RouteModule = (app, sandbox) => {
  app.get('/info/', (c) => c.json(sandbox.seed.get('info')));

  app.get('/media/badges/:file', (c) => {
    const icon = BADGE_ICONS[/^([a-z_]+)\.svg$/.exec(c.req.param('file'))?.[1] ?? ''];
    if (icon === undefined) return c.json({ id: 'NOT_FOUND', detail: 'Not found' }, 404);
    return c.body(labelPictureSvg(icon[0], icon[1], { width: 40, height: 40 }), 200, LABEL_PICTURE_HEADERS);
  });
};
