import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import DOMPurify from 'dompurify';
import { useMemo, useState, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { locator } from '../../toolkit/locator';
import { UrlLauncherHelper } from '../src/url_launcher_helper';

/** CSS properties per tag name ("p", "li", "body"...). "html" and "body" style the block itself. */
export type HtmlTagStyles = Readonly<Record<string, CSSProperties>>;

export interface HtmlRendererProps {
  /** HTML from the server; it is sanitised before it is drawn. */
  readonly html: string;
  readonly textStyle?: CSSProperties;
  readonly tagStyles?: HtmlTagStyles;
  /** Opens tapped links; the app's URL launcher from the service locator when not given. */
  readonly urlLauncher?: Pick<UrlLauncherHelper, 'launchUrl'>;
}

/**
 * What server HTML may not hold besides scripts, frames and event handlers (which the sanitiser drops anyway): style
 * sheets, forms and form controls (a form posts what is typed into it elsewhere; a button or a field invites a tap or a
 * PIN the app never asked for) and image maps (an area's address would take the whole app away, past the link
 * handling below).
 */
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'label',
  'fieldset',
  'legend',
  'datalist',
  'output',
  'map',
  'area',
];

/**
 * Attributes that would let the HTML place or dress itself as part of the app: inline styles (a fixed-position layer
 * over the whole screen), classes (the app's own style rules) and the form attributes of a control that slipped in
 * elsewhere. Text looks come from the caller's `tagStyles`, never from the HTML.
 */
const FORBIDDEN_ATTRIBUTES = ['style', 'class', 'form', 'formaction', 'formmethod', 'formtarget', 'action', 'method'];

/**
 * Server HTML is cleaned down to text, layout tags, images and links: no scripts, event handlers, script addresses,
 * frames, style sheets, inline styles, classes, forms or form controls.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  });
}

const TAG_NAME = /^[a-z][a-z0-9-]*$/i;

/** The block's own style (a page body's 8 px margin unless "body" says otherwise), then one rule per styled tag. */
function stylesFor(textStyle: CSSProperties | undefined, tagStyles: HtmlTagStyles | undefined): SxProps<Theme> {
  let own: CSSProperties = { margin: 8, ...textStyle };
  const nested: Record<string, CSSProperties> = {};
  for (const [tag, css] of Object.entries(tagStyles ?? {})) {
    const name = tag.toLowerCase();
    if (name === 'html' || name === 'body') own = { ...own, ...css };
    else if (TAG_NAME.test(name)) nested[`& ${name}`] = css;
  }
  return { ...own, '& img': { maxWidth: '100%' }, ...nested };
}

/**
 * HTML text as a column of blocks in the given style; elements whose tag has an entry in `tagStyles` get those
 * properties. A tap on a link opens its address in another application through the URL launcher and goes no further.
 */
export function HtmlRenderer({ html, textStyle, tagStyles, urlLauncher }: HtmlRendererProps): ReactElement {
  const [launcher] = useState(() => urlLauncher ?? locator.get(UrlLauncherHelper));
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const sx = useMemo(() => stylesFor(textStyle, tagStyles), [textStyle, tagStyles]);

  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a[href]');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    // Like every link of the app, a failure to open goes to the global error handler.
    void launcher.launchUrl(href);
  };

  return <Box sx={sx} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
