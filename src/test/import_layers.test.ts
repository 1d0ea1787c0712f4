// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { crossFolderImports, folderGraph, twoWayPairs } from './folder_graph';

/**
 * Resolved against this module's URL, '../..' climbs from src/test/ to the project folder. A URL
 * keeps its path percent-encoded, so the decoding turns a folder such as "my%20app" back into "my
 * app", which the file system knows.
 */
const cwd = decodeURIComponent(new URL('../..', import.meta.url).pathname);
/**
 * One linter serves every test here. With `cwd` set to the project folder, relative paths such as
 * 'src/hotel/x.ts' mean the same wherever the test run was started.
 */
const eslint = new ESLint({ cwd });

/** The layer-rule messages the linter gives for `code` placed at `filePath` (relative to the project). */
async function layerReports(filePath: string, code: string): Promise<string[]> {
  // The text is linted as if it were saved at `filePath`, which need not exist on disk. The path
  // still matters: it decides which configuration applies and where the snippet's relative imports
  // start from.
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, so an unused import in a snippet does no harm. A parse
  // error carries no rule id and is dropped as well, so a snippet has to parse for an empty list
  // to mean that the import is allowed.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('the linter keeps the layers', () => {
  // Each row gives a title, the pretended path, one import and a piece of the expected message,
  // which tells the zones apart. The rule skips an import it cannot resolve, so the imported
  // modules have to exist: when one moves, its row has to follow.
  it.each([
    ['the membership component reading the app settings', 'src/membership/src/x.ts', "import { buildSettings } from '../../configs/env';", 'QuiraIdConfig'],
    ['a kit part using a feature bloc', 'src/base/widgets/src/x.tsx', "import { HomeBloc } from '../../../home/bloc';", 'props or callbacks'],
    ['a kit test using a feature bloc', 'src/base/widgets/src/x.test.tsx', "import { HomeBloc } from '../../../home/bloc';", 'records and API clients'],
    ['a utility using a feature page', 'src/utils/src/x.ts', "import { AboutPage } from '../../profile/widget/about_page';", 'props or callbacks'],
    ['a feature reaching inside the membership component', 'src/hotel/x.ts', "import { MmkvHelper } from '../membership/src/utils/src/mmkv_helper';", 'src/membership/index.ts'],
    ['an app test reaching inside the membership component', 'src/x.test.ts', "import { MmkvHelper } from './membership/src/utils/src/mmkv_helper';", 'src/membership/index.ts'],
    ['the toolkit using the platform layer', 'src/toolkit/x.ts', "import { AnalyticsClient } from '../platform';", 'imports nothing else'],
    ['the platform layer using the kit', 'src/platform/x.ts', "import { kitColors } from '../base/widgets/src/kit_style';", 'only the toolkit'],
    ['a feature using the app shell', 'src/hotel/x.ts', "import { initServiceLocator } from '../service_locator';", 'app shell'],
    ['a screen using a test helper', 'src/hotel/widget/x.tsx', "import { renderKit } from '../../test/kit/test_support';", 'test helpers'],
    ['a utility using the kit', 'src/utils/src/x.ts', "import { DefaultFailedImage } from '../../base/widgets/src/placeholder';", 'never the reverse'],
    ["a screen using another feature's screen part", 'src/hotel/widget/x.tsx', "import { HotelCard } from '../../search/widget/hotel_card';", 'base/widgets/src/'],
    ["a nested screen using another feature's screen part", 'src/booking/widget/form/x.tsx', "import { PromoCard } from '../../../promo/widget/promo_card';", 'base/widgets/src/'],
  ])('reports %s', async (_case, filePath, code, says) => {
    // The pattern picks the name between the braces, so an import of `{ HomeBloc }` is followed by
    // `export const used = [HomeBloc];` and the name is used as a value. It matches a single name
    // only; with two names the array would be left empty.
    const reports = await layerReports(filePath, `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)?.[1] ?? ''}];\n`);
    // Exactly one report is wanted, so a second zone that also catches the same import makes the
    // row fail.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain(says);
  });

  // These snippets are linted as written, without an added use of the name. As an unresolved
  // import also gives no report, a row proves something only while the module it names exists.
  it.each([
    ['a feature using the membership door', 'src/hotel/x.ts', "import { QuiraAuthBloc } from '../membership';"],
    ['a feature using another feature and the kit', 'src/hotel/x.ts', "import { HomeBloc } from '../home/bloc';\nimport { kitColors } from '../base/widgets/src/kit_style';"],
    ['the membership component using the toolkit and the platform', 'src/membership/src/x.ts', "import { locator } from '../../toolkit/locator';\nimport { AnalyticsClient } from '../../platform';"],
    ['a kit test building a feature record', 'src/utils/src/x.test.ts', "import { Hotel } from '../../hotel/repo/models/hotel';"],
    ['start-up loading the root screen', 'src/base_main.ts', "export const load = () => import('./app');"],
    ['a screen using a kit part', 'src/hotel/widget/x.tsx', "import { PageAppBar } from '../../base/widgets/src/page_app_bar';"],
    ["a screen opening another feature's page", 'src/hotel/widget/x.tsx', "import { RoomPicker } from '../../room/widget/room_picker';"],
    ['a screen using its own feature\'s part', 'src/search/widget/x.tsx', "import { HotelCard } from './hotel_card';"],
    ["a feature's state holder using another feature's screen part", 'src/hotel/x.ts', "import { HotelCard } from '../search/widget/hotel_card';"],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await layerReports(filePath, code)).toEqual([]);
  });
});

/**
 * The parts of a restricted-paths zone that the shared-screen test below reads. Optional fields
 * are handled where they are used, because a zone may leave them out.
 */
interface Zone {
  readonly target: string | string[];
  readonly except?: string[];
  readonly message?: string;
}
/**
 * Narrows the untyped rule options. The null check is needed because `typeof null` is 'object'.
 * The elements of `zones` are taken on trust of the type; just the array itself is checked.
 */
const hasZones = (value: unknown): value is { zones: Zone[] } =>
  typeof value === 'object' && value !== null && 'zones' in value && Array.isArray(value.zones);

describe('the folders of src/ keep their rules', () => {
  // Computed while the tests are being collected, so the source tree is read once and the tests of
  // this block share the result. Test modules are left out by the default file list.
  const edges = crossFolderImports();
  const graph = folderGraph(edges);

  it('the kit and the utilities import each other one way only', () => {
    // Besides stating the permitted direction, this shows that the graph was filled under these
    // folder names, so the next expectation is not met merely by an empty graph.
    expect(graph.get('base')).toContain('utils');
    expect(graph.get('utils')).not.toContain('base');
  });

  // The list of shared screens is read from the lint configuration itself, so it is kept in one
  // place. The test then compares it with the real imports in both directions: no unlisted use,
  // and no listed screen without a use.
  it("a feature's screens use another feature's screens only where the linter lists them as shared", async () => {
    // The widget zones of the lint configuration: one per feature, all with the same list of shared screens.
    const entry = (await eslint.calculateConfigForFile('src/hotel/widget/x.tsx'))?.rules?.['import-x/no-restricted-paths'];
    // A rule entry with options is an array of severity and options. A bare severity has none,
    // which leaves undefined and fails the next expectation.
    const options: unknown = Array.isArray(entry) ? entry[1] : undefined;
    expect(hasZones(options)).toBe(true);
    // The zones are recognised by their message text, so rewording that message in the
    // configuration empties this list, and the check for 'hotel' below fails. The conditional
    // repeats the guard because `expect` does not narrow the type.
    const widgetZones = (hasZones(options) ? options.zones : []).filter((zone) => zone.message?.includes('base/widgets/src/'));
    // The feature is the second path segment: a target starting 'src/hotel/widget/' gives 'hotel'.
    // A target array is joined with commas first, so its first path decides.
    const features = new Set(widgetZones.map((zone) => String(zone.target).split('/')[1]));
    expect(features).toContain('hotel');
    // Brings the globs into the form of the edges without their extension:
    // 'src/room/widget/room_picker.{ts,tsx}' becomes 'room/widget/room_picker'. A missing list
    // gives an empty set.
    const shared = new Set(widgetZones[0]?.except?.map((glob) => glob.replace(/^src\//, '').replace('.{ts,tsx}', '')));

    // 'booking/widget/form/x.tsx' gives 'booking'. 'hotel/bloc.ts' and
    // 'base/widgets/src/kit_style.ts' give an empty text, which matches no feature, so edges from
    // or to such files fall out below.
    const featureWidget = (path: string) => (/^([^/]+)\/widget\//.exec(path)?.[1] ?? '');
    // The edges already join two different top-level folders, so both ends being feature screens
    // means two different features.
    const betweenFeatures = edges.filter(({ from, to }) => features.has(featureWidget(from)) && features.has(featureWidget(to)));
    // Comparing the filtered list with an empty one, not just its length, makes a failure print
    // the offending imports.
    expect(betweenFeatures.filter(({ to }) => !shared.has(to.replace(/\.tsx?$/, '')))).toEqual([]);
    // Every shared screen is still imported so: the list does not keep a part that moved or is no longer shared.
    expect([...shared].filter((screen) => !betweenFeatures.some(({ to }) => to.replace(/\.tsx?$/, '') === screen))).toEqual([]);
  });

  // The comparison is exact, so the test fails when a new pair appears and also when a known one
  // has been untangled; its entry then has to be removed.
  it('the folders that import each other are the known ones', () => {
    // Each with why it stands: state holders that use one another, records that name each other, or a whole screen
    // one feature opens in another's flow.
    const known: Record<string, string> = {
      'language <-> utils': 'the language setting is kept in the shared preferences; the country picker and web view show its texts',
      'addons <-> booking': 'the add-on screen builds the booking request and opens the guest form; a booking records its add-ons',
      'addons <-> cart': 'the add-on holder fills the cart; the cart records add-ons',
      'addons <-> room': 'add-ons are priced per room type and rate plan; the room price bar opens the add-on screen',
      'booking <-> home': 'the booking screens read the home search holder; the home screen follows the bookings',
      'booking <-> hotel': 'a booking records its hotel; the select-room button starts a booking',
      'booking <-> payment': 'a booking records its payment and opens the payment screens; the payment holder pays a booking',
      'booking <-> point': 'holders: the booking review redeems points; the point holder reads the booking holder',
      'booking <-> promo': 'holders: the booking review applies vouchers; the promo holder reads the booking holder',
      'booking <-> room': 'a booking records rooms, rates and prices; the room holders start a booking',
      'brand <-> home': 'the home screen shows the brands; the brand page reads the home search holder',
      'brand <-> hotel': 'a hotel records its brand; the brand holder and screens list hotels',
      'brand <-> search': 'the search filters by brand; the brand sheet shows the hotel grid',
      'cart <-> room': 'the cart records room types and rate plans; the room screens fill the cart',
      'destination <-> home': 'the home screen shows destinations and opens their page; a destination sets the home search',
      'destination <-> search': 'the search screens use the destination holder; a destination shows the hotel grid',
      'home <-> hotel': 'the home screen shows nearby hotels; the hotel holder reads the home search holder',
      'home <-> picker': 'the home holder checks stays with the picker; the date sheet reads the home holder',
      'home <-> promo': 'the home screen shows special offers; the promo screens read the home search holder',
      'home <-> search': 'the home screen holds the search form; the search screens read the home holder',
      'hotel <-> picker': 'holders: the hotel holder reads the stay picked; the room chip reads the hotel holder',
      'hotel <-> promo': 'holders: the hotel holder uses the promo holder; the promo screens open a hotel through its holder',
      'hotel <-> review': 'a hotel records its reviews and opens the review list; the review holder keeps the hotel under review',
      'hotel <-> room': 'a hotel records its room types and opens the room picker; a room type records hotel images',
      'picker <-> promo': 'holders: the date sheet reads the promo holder; the promo screens set the stay',
      'picker <-> room': 'the room chip registers the room services; the room holder reads the stay picked',
      'promo <-> room': 'the promo detail opens the room picker; the room holder prices with the promo holder',
    };
    // Just the keys are compared; the reasons are for the reader. `twoWayPairs` puts the
    // alphabetically smaller folder first, so a key written 'utils <-> language' could not match.
    // Both sides are sorted, so the order of the entries is free.
    expect(twoWayPairs(graph)).toEqual(Object.keys(known).sort());
  });
});

describe('the linter finds import cycles', () => {
  // The path is that of a real module, whose content the snippet replaces for this run. The cycle
  // closes because the button module on disk imports that same path, so a made-up file name would
  // not do here.
  it('reports a module that imports one that already depends on it, types included', async () => {
    // the show-more button takes its scroll controller type from this module
    const [result] = await eslint.lintText(
      "import { DestinationShowMoreButton } from '../../../home/widget/destination_show_more_button';\nexport const button = DestinationShowMoreButton;\n",
      { filePath: 'src/base/widgets/src/scroll_to_top.ts' },
    );
    expect(result?.messages.filter((m) => m.ruleId === 'import-x/no-cycle')).toHaveLength(1);
  });
});

describe('the linter keeps colours and sizes in the theme', () => {
  const styleRules = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    // The rule id can be null, for a parse error for instance, hence the optional call.
    return (result?.messages ?? []).map((m) => m.ruleId).filter((rule) => rule?.startsWith('styles/'));
  };

  // The last column lists the expected rule ids, one per report and in order; an empty list means
  // the snippet is allowed.
  it.each([
    ['an inline style object on a hotel screen', 'src/hotel/widget/x.tsx', 'export const X = () => <div style={{ padding: 8 }} />;', ['styles/no-style-object']],
    ['a colour written out in a membership control', 'src/membership/src/base_widgets/src/x.tsx', "export const X = () => <b color={'#413937'} />;", ['styles/no-colour-literal']],
    ['a theme colour by its path', 'src/brand/widget/x.tsx', "import Box from '@mui/material/Box';\nexport const X = () => <Box sx={{ color: 'orvenna.brown' }} />;", []],
  ])('%s', async (_case, filePath, code, rules) => {
    expect(await styleRules(filePath, code)).toEqual(rules);
  });
});

describe('the linter keeps text sizes and weights in the type scale', () => {
  // Returns messages instead of rule ids, since one rule id, no-restricted-syntax, covers several
  // unrelated bans that differ just in their text.
  const restricted = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
  };
  // Opening lines for the JSX rows. The relative theme import fits files in src/hotel/widget/, and
  // `used` keeps both scale names in use in rows that write plain numbers.
  const box = "import Box from '@mui/material/Box';\nimport { fontSizes, fontWeights } from '../../themes/type_scale';\nexport const used = [fontSizes, fontWeights];\n";
  const scale = 'type scale';

  // The last column holds one entry per expected report: a size and a weight in the same `sx` give
  // two, a choice with one literal branch gives one.
  it.each([
    ['a size and a weight written out in sx', 'src/hotel/widget/x.tsx', `${box}export const X = () => <Box sx={{ fontSize: 14, fontWeight: 700 }} />;`, [scale, scale]],
    ['sizes and weights written as texts', 'src/hotel/widget/x.tsx', `${box}export const X = () => <Box sx={{ fontSize: '12px', fontWeight: '800' }} />;`, [scale, scale]],
    ['a number as one branch of a choice, nested in a selector', 'src/hotel/widget/x.tsx', `${box}export const X = (p: { b: boolean }) => <Box sx={{ '& b': { fontWeight: p.b ? 800 : fontWeights.bold } }} />;`, [scale]],
    ['a number in a style object outside JSX', 'src/hotel/widget/x.ts', 'export const title = { fontSize: 16 };', [scale]],
    ['a number handed to a component as its size prop', 'src/hotel/widget/x.tsx', `${box}const B = (_p: { fontSize: number }) => null;\nexport const X = () => <B fontSize={14} />;`, [scale]],
    ['the steps of the scale', 'src/hotel/widget/x.tsx', `${box}export const X = (p: { b: boolean }) => <Box sx={{ fontSize: p.b ? fontSizes.size16 : fontSizes.size14, fontWeight: 'inherit' }} />;`, []],
    ['the theme, which defines the scale', 'src/themes/x.ts', 'export const title = { fontSize: 16, fontWeight: 700 };', []],
    ['a number in the membership component, which has a scale of its own', 'src/membership/src/x.ts', 'export const title = { fontSize: 16 };', [scale]],
    ['the membership theme, which defines that scale', 'src/membership/src/base_widgets/src/quira_theme.ts', 'export const title = { fontSize: 16 };', []],
  ])('%s', async (_case, filePath, code, says) => {
    const reports = await restricted(filePath, code);
    // The count is checked first because the loop below passes without any check when there are no
    // reports.
    expect(reports).toHaveLength(says.length);
    for (const report of reports) expect(report).toContain(scale);
  });

  // When several configuration blocks set the same rule for a file, the later options replace the
  // earlier ones instead of joining them. A block that adds the type scale therefore has to repeat
  // the token ban, and this test notices if it is lost.
  it('still reports a session token compared with an empty text where the type scale applies', async () => {
    const reports = await restricted('src/hotel/widget/x.ts', "export const signedIn = (auth: { token: string }) => auth.token !== '';");
    expect(reports).toEqual([expect.stringContaining('isSignedIn')]);
  });
});
