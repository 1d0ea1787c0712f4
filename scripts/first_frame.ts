// The page's first frame: a still picture of the home shell (the banner ground behind the header, the search card and
// the bottom tab bar with its icons) drawn by the page's own markup and styles, so the phone shows the app's frame as
// soon as the page arrives instead of a blank screen while the script loads and the first build runs. It takes no
// taps and is hidden from assistive technology; the app removes it when its own first screen is built
// (src/first_frame.ts). It carries no text, so nothing in it is in the wrong language.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { orvennaPalette as palette } from '../src/themes/palette.ts';
import { FIRST_FRAME_ID } from '../src/first_frame.ts';

/** The home layout the picture follows, in CSS pixels at any phone width. */
const HOME = Object.freeze({
  /** The search card's top edge, below the header. */
  cardTop: 196,
  /** The card's rows: the destination, the dates, the rooms and the code panel, each followed by a divider. */
  cardRows: [51, 57, 57, 120],
  /** Below them the search button's row and the member-rates strip. */
  searchRow: 68,
  stripHeight: 34,
  cardRadius: 8,
  tabBarHeight: 65,
  iconSize: 24,
  /** The label line under each icon (12 px at a line height of 1.2) and the gap above it. */
  labelLine: 14.4,
  labelGap: 4,
});

/** The tab bar's icons (Material icons Home, Event, AccountCircle, as the app's tab bar draws them). */
const TAB_ICONS = [
  'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  'M17 12h-5v5h5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1zm3 18H5V8h14z',
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 4c1.93 0 3.5 1.57 3.5 3.5S13.93 13 12 13s-3.5-1.57-3.5-3.5S10.07 6 12 6m0 14c-2.03 0-4.43-.82-6.14-2.88C7.55 15.8 9.68 15 12 15s4.45.8 6.14 2.12C16.43 19.18 14.03 20 12 20',
] as const;

const id = `#${FIRST_FRAME_ID}`;

/** The picture's styles; every colour is the palette's. */
export function firstFrameStyles(): string {
  const banner = `linear-gradient(to bottom, ${palette.pictureScrimClear} 0%, ${palette.pictureScrim} 55%, ${palette.black54} 100%), linear-gradient(160deg, ${palette.homeHeaderLight} 0%, ${palette.brown} 55%, ${palette.homeHeaderDark} 100%)`;
  return [
    `body{margin:0;background:${palette.background}}`,
    `${id}{position:fixed;inset:0;display:flex;flex-direction:column;overflow:hidden;pointer-events:none;background:${palette.background}}`,
    `${id} .ff-main{position:relative;flex:1;min-height:0}`,
    `${id} .ff-banner{position:absolute;inset:0 0 auto 0;height:100vw;background:${banner}}`,
    `${id} .ff-card{position:absolute;left:0;right:0;top:${HOME.cardTop}px;border-radius:${HOME.cardRadius}px;background:${palette.white}}`,
    `${id} .ff-row{border-bottom:1px solid ${palette.black12}}`,
    `${id} .ff-strip{height:${HOME.stripHeight}px;margin-top:${HOME.searchRow}px;border-radius:0 0 ${HOME.cardRadius}px ${HOME.cardRadius}px;background:${palette.memberRatesBackground}}`,
    `${id} nav{flex:none;background:${palette.white};border-top:1px solid ${palette.tabBarBorder};padding-bottom:env(safe-area-inset-bottom,0px)}`,
    `${id} .ff-tabs{display:flex;height:${HOME.tabBarHeight}px}`,
    `${id} .ff-tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${HOME.labelGap}px}`,
    `${id} .ff-tab svg{width:${HOME.iconSize}px;height:${HOME.iconSize}px;fill:${palette.black54}}`,
    `${id} .ff-tab:first-child svg{fill:${palette.black87}}`,
    `${id} .ff-tab i{display:block;height:${HOME.labelLine}px}`,
  ].join('');
}

/** The picture's markup. */
export function firstFrameMarkup(): string {
  const rows = HOME.cardRows.map((height) => `<div class="ff-row" style="height:${height}px"></div>`).join('');
  const tabs = TAB_ICONS.map((path) => `<span class="ff-tab"><svg viewBox="0 0 24 24" focusable="false"><path d="${path}"/></svg><i></i></span>`).join('');
  return `<div class="ff-main"><div class="ff-banner"></div><div class="ff-card">${rows}<div class="ff-strip"></div></div></div><nav><div class="ff-tabs">${tabs}</div></nav>`;
}

/** The first frame's tags: its styles in the head, the picture before the app's root element. */
export function firstFrameTags(): HtmlTagDescriptor[] {
  return [
    { tag: 'style', children: firstFrameStyles(), injectTo: 'head' },
    { tag: 'div', attrs: { id: FIRST_FRAME_ID, 'aria-hidden': 'true', inert: true }, children: firstFrameMarkup(), injectTo: 'body-prepend' },
  ];
}

/** Puts the first frame into the page, in the dev server and in every build. */
export function firstFramePlugin(): Plugin {
  return { name: 'orvenna-first-frame', transformIndexHtml: firstFrameTags };
}
