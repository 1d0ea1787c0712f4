import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useMemo, useState, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { useLazyValue } from '../../toolkit/lazy_value';
import { locator } from '../../toolkit/locator';
import { UrlLauncherHelper } from '../src/url_launcher_helper';
import { htmlSanitizer } from './html_sanitizer_loader';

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
  return { ...own, ...CONTAINED, '& img': { maxWidth: '100%' }, ...nested };
}

/**
 * The block holds what the server sent: it is the containing block of anything positioned inside it (even "fixed"
 * from a rule of the page), and nothing of it is painted outside its box, so no server text can lie over the screen
 * or catch taps meant for the app.
 */
const CONTAINED: CSSProperties = { position: 'relative', contain: 'layout paint' };

/**
 * HTML text as a column of blocks in the given style, kept inside its own box; elements whose tag has an entry in
 * `tagStyles` get those properties. A tap on a link opens its address in another application through the URL launcher and goes no further.
 * Nothing of the HTML is drawn before the sanitiser's code has arrived: the block is there, styled and empty, and
 * fills once the HTML is clean.
 */
export function HtmlRenderer({ html, textStyle, tagStyles, urlLauncher }: HtmlRendererProps): ReactElement {
  const [launcher] = useState(() => urlLauncher ?? locator.get(UrlLauncherHelper));
  const sanitizer = useLazyValue(htmlSanitizer);
  const clean = useMemo(() => sanitizer?.(html), [sanitizer, html]);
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

  return <Box sx={sx} onClick={onClick} aria-busy={clean === undefined || undefined} dangerouslySetInnerHTML={{ __html: clean ?? '' }} />;
}
