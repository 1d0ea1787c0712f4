// The first screen's paint: the page's still picture of the shell, the app's home shell, the first frame with the
// announcement strip's text (the screen's largest) and the first with a hotel tile, over cold loads at 4x CPU, each
// beside a cold load of the static calibration page from the same server. The ratio app / calibration reads the app's
// figure against what this machine, busy or not, needs to paint anything at all.
import { CPU_SLOWDOWN, FIRST_FRAME_SELECTOR, frameTimes, phonePage, SHELL_SELECTOR, spread, STRIP_SELECTOR, TILE_SELECTOR, watch } from './browser.mjs';
import { CALIBRATION_SELECTOR } from './setup.mjs';

export const name = 'paint';
export const title = `First paint at ${CPU_SLOWDOWN}x CPU`;

async function coldLoad(browser, url, selectors) {
  const { context, page } = await phonePage(browser);
  try {
    await watch(page, selectors);
    await page.goto(url, { waitUntil: 'commit' });
    return await frameTimes(page, Object.keys(selectors));
  } finally {
    await context.close();
  }
}

export async function run({ browser, appUrl, calibrationUrl, runs, log }) {
  const loads = [];
  for (let index = 1; index <= runs; index += 1) {
    const { frame: calibration } = await coldLoad(browser, calibrationUrl, { frame: CALIBRATION_SELECTOR });
    const { picture, shell, strip, tiles } = await coldLoad(browser, appUrl, {
      picture: FIRST_FRAME_SELECTOR,
      shell: SHELL_SELECTOR,
      strip: STRIP_SELECTOR,
      tiles: TILE_SELECTOR,
    });
    loads.push({ picture, shell, strip, tiles, calibration });
    log(
      `paint run ${index}: first frame ${picture.toFixed(0)} ms, shell ${shell.toFixed(0)} ms, strip ${strip.toFixed(0)} ms, tiles ${tiles.toFixed(0)} ms, calibration ${calibration.toFixed(0)} ms`,
    );
  }
  const picture = spread(loads.map((load) => load.picture));
  const shell = spread(loads.map((load) => load.shell));
  const strip = spread(loads.map((load) => load.strip));
  const tiles = spread(loads.map((load) => load.tiles));
  const calibration = spread(loads.map((load) => load.calibration));
  return {
    runs,
    cpuSlowdown: CPU_SLOWDOWN,
    firstFrameMs: picture,
    shellMs: shell,
    stripMs: strip,
    tilesMs: tiles,
    calibrationMs: calibration,
    firstFrameRatio: picture.median / calibration.median,
    shellRatio: shell.median / calibration.median,
    tilesRatio: tiles.median / calibration.median,
    loads,
  };
}

export function rows(result, { ms, range }) {
  const ratio = (value) => `${value.toFixed(1)}x`;
  return [
    [`first frame, the page's picture of the shell (median of ${result.runs})`, `${ms(result.firstFrameMs.median)} (${range(result.firstFrameMs)})`],
    [`shell frame, built by the app (median of ${result.runs})`, `${ms(result.shellMs.median)} (${range(result.shellMs)})`],
    [`announcement strip's text, the screen's largest (median of ${result.runs})`, `${ms(result.stripMs.median)} (${range(result.stripMs)})`],
    [`hotel tiles visible (median of ${result.runs})`, `${ms(result.tilesMs.median)} (${range(result.tilesMs)})`],
    ['calibration page frame', `${ms(result.calibrationMs.median)} (${range(result.calibrationMs)})`],
    ['ratio app / calibration', `first frame ${ratio(result.firstFrameRatio)}, shell ${ratio(result.shellRatio)}, tiles ${ratio(result.tilesRatio)}`],
  ];
}
