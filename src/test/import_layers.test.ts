// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const cwd = decodeURIComponent(new URL('../..', import.meta.url).pathname);
const eslint = new ESLint({ cwd });

/** The layer-rule messages the linter gives for `code` placed at `filePath` (relative to the project). */
async function layerReports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('the linter keeps the layers', () => {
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
  ])('reports %s', async (_case, filePath, code, says) => {
    const reports = await layerReports(filePath, `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)?.[1] ?? ''}];\n`);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain(says);
  });

  it.each([
    ['a feature using the membership door', 'src/hotel/x.ts', "import { QuiraAuthBloc } from '../membership';"],
    ['a feature using another feature and the kit', 'src/hotel/x.ts', "import { HomeBloc } from '../home/bloc';\nimport { kitColors } from '../base/widgets/src/kit_style';"],
    ['the membership component using the toolkit and the platform', 'src/membership/src/x.ts', "import { locator } from '../../toolkit/locator';\nimport { AnalyticsClient } from '../../platform';"],
    ['a kit test building a feature record', 'src/utils/src/x.test.ts', "import { Hotel } from '../../hotel/repo/models/hotel';"],
    ['start-up loading the root screen', 'src/base_main.ts', "export const load = () => import('./app');"],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await layerReports(filePath, code)).toEqual([]);
  });
});

describe('the linter finds import cycles', () => {
  it('reports a module that imports one that already depends on it, types included', async () => {
    // the show-more button takes its scroll controller type from this module
    const [result] = await eslint.lintText(
      "import { DestinationShowMoreButton } from '../../home/widget/destination_show_more_button';\nexport const button = DestinationShowMoreButton;\n",
      { filePath: 'src/destination/widget/scroll_to_top.ts' },
    );
    expect(result?.messages.filter((m) => m.ruleId === 'import-x/no-cycle')).toHaveLength(1);
  });
});

describe('the linter keeps colours and sizes in the theme', () => {
  const styleRules = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return (result?.messages ?? []).map((m) => m.ruleId).filter((rule) => rule?.startsWith('styles/'));
  };

  it.each([
    ['an inline style object on a hotel screen', 'src/hotel/widget/x.tsx', 'export const X = () => <div style={{ padding: 8 }} />;', ['styles/no-style-object']],
    ['a colour written out in a membership control', 'src/membership/src/base_widgets/src/x.tsx', "export const X = () => <b color={'#413937'} />;", ['styles/no-colour-literal']],
    ['a theme colour by its path', 'src/brand/widget/x.tsx', "import Box from '@mui/material/Box';\nexport const X = () => <Box sx={{ color: 'orvenna.brown' }} />;", []],
  ])('%s', async (_case, filePath, code, rules) => {
    expect(await styleRules(filePath, code)).toEqual(rules);
  });
});

describe('the linter keeps text sizes and weights in the type scale', () => {
  const restricted = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
  };
  const box = "import Box from '@mui/material/Box';\nimport { fontSizes, fontWeights } from '../../themes/type_scale';\nexport const used = [fontSizes, fontWeights];\n";
  const scale = 'type scale';

  it.each([
    ['a size and a weight written out in sx', 'src/hotel/widget/x.tsx', `${box}export const X = () => <Box sx={{ fontSize: 14, fontWeight: 700 }} />;`, [scale, scale]],
    ['sizes and weights written as texts', 'src/hotel/widget/x.tsx', `${box}export const X = () => <Box sx={{ fontSize: '12px', fontWeight: '800' }} />;`, [scale, scale]],
    ['a number as one branch of a choice, nested in a selector', 'src/hotel/widget/x.tsx', `${box}export const X = (p: { b: boolean }) => <Box sx={{ '& b': { fontWeight: p.b ? 800 : fontWeights.bold } }} />;`, [scale]],
    ['a number in a style object outside JSX', 'src/hotel/widget/x.ts', 'export const title = { fontSize: 16 };', [scale]],
    ['the steps of the scale', 'src/hotel/widget/x.tsx', `${box}export const X = (p: { b: boolean }) => <Box sx={{ fontSize: p.b ? fontSizes.size16 : fontSizes.size14, fontWeight: 'inherit' }} />;`, []],
    ['the theme, which defines the scale', 'src/themes/x.ts', 'export const title = { fontSize: 16, fontWeight: 700 };', []],
    ['the membership component, which keeps its own sizes', 'src/membership/src/x.ts', 'export const title = { fontSize: 16 };', []],
  ])('%s', async (_case, filePath, code, says) => {
    const reports = await restricted(filePath, code);
    expect(reports).toHaveLength(says.length);
    for (const report of reports) expect(report).toContain(scale);
  });

  it('still reports a session token compared with an empty text where the type scale applies', async () => {
    const reports = await restricted('src/hotel/widget/x.ts', "export const signedIn = (auth: { token: string }) => auth.token !== '';");
    expect(reports).toEqual([expect.stringContaining('isSignedIn')]);
  });
});
