// The home screen's component styles, written into the built page. Emotion makes each styled part's rules when the
// part is first drawn (serialising, compiling with stylis, one `insertRule` each), and on a phone that is a good part
// of the first build. A built page carries the rules that the home screen makes at the phone size, captured from a
// real load of the app (`npm run styles:first-screen`, scripts/capture_first_screen_styles.mjs), in a style element
// whose `data-emotion` attribute names them: Emotion's cache takes such an element over when it is created and makes
// none of its rules again. Rules the page does not carry (another screen size, a changed style) are made at run time
// as before, after the carried ones. Dev servers make every rule themselves (their class names carry labels).
import { existsSync, readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The captured rules, in the order they were made, and the screen they were made for. */
export interface FirstScreenStyles {
  readonly viewport: { readonly width: number; readonly height: number; readonly deviceScaleFactor: number };
  readonly rules: readonly string[];
}

/** Emotion's cache key of the app's styled parts (MUI's default cache). */
export const EMOTION_KEY = 'css';

/** Where the captured rules are kept, beside this file. */
export const FIRST_SCREEN_STYLES_FILE = new URL('./first_screen_styles.json', import.meta.url);

/** Set to "off", builds leave the rules out (the capture builds so, to see every rule the app makes). */
export const FIRST_SCREEN_STYLES_SETTING = 'ORVENNA_FIRST_SCREEN_STYLES';

/**
 * The Emotion name a rule was made under: the class of `.css-NAME` (also inside a media rule), or the name of a
 * keyframes rule (Emotion inserts keyframes under their own name). Null for a rule of neither kind.
 */
export function emotionNameOf(rule: string): string | null {
  const keyframes = /^@(?:-webkit-)?keyframes\s+([\w-]+)/.exec(rule);
  if (keyframes) return keyframes[1] ?? null;
  return new RegExp(`\\.${EMOTION_KEY}-([\\w-]+)`).exec(rule)?.[1] ?? null;
}

/** The names of `rules`, each once, in the order of their first rule. */
export function emotionNames(rules: readonly string[]): string[] {
  return [...new Set(rules.map(emotionNameOf).filter((name) => name !== null))];
}

/** Reads a captured file's text; throws on anything that is not a list of rules for a screen size. */
export function parseFirstScreenStyles(text: string): FirstScreenStyles {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) throw new Error('the first-screen styles are not an object');
  const { viewport, rules } = value as Record<string, unknown>;
  if (!isViewport(viewport)) throw new Error('the first-screen styles have no viewport');
  if (!Array.isArray(rules) || !rules.every((rule): rule is string => typeof rule === 'string')) throw new Error('the first-screen styles hold something other than rules');
  // The rules go into a style element as they are: nothing in them may end it.
  if (rules.some((rule) => /<\/style/i.test(rule))) throw new Error('a first-screen rule would end its style element');
  return { viewport, rules };
}

function isViewport(value: unknown): value is FirstScreenStyles['viewport'] {
  if (typeof value !== 'object' || value === null) return false;
  const { width, height, deviceScaleFactor } = value as Record<string, unknown>;
  return [width, height, deviceScaleFactor].every((number) => typeof number === 'number' && number > 0);
}

/** The style element that hands the rules to Emotion's cache, naming each rule's name; none when none has a name. */
export function firstScreenStyleTags(styles: FirstScreenStyles): HtmlTagDescriptor[] {
  const names = emotionNames(styles.rules);
  if (names.length === 0) return [];
  return [{ tag: 'style', attrs: { 'data-emotion': [EMOTION_KEY, ...names].join(' ') }, children: styles.rules.join(''), injectTo: 'head' }];
}

/** Writes the captured rules into every built page, unless the setting turns them off or none are kept. */
export function firstScreenStylesPlugin(setting: string | undefined): Plugin {
  return {
    name: 'orvenna-first-screen-styles',
    apply: 'build',
    transformIndexHtml() {
      if (setting?.trim() === 'off' || !existsSync(FIRST_SCREEN_STYLES_FILE)) return [];
      return firstScreenStyleTags(parseFirstScreenStyles(readFileSync(FIRST_SCREEN_STYLES_FILE, 'utf8')));
    },
  };
}
