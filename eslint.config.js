import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import styleRules from './eslint.styles.js';

// The layers of src/, bottom up. Each zone names the files of one layer (`target`) and what they may not import
// (`from`, minus `except`, which is relative to `from`).
const base = import.meta.dirname;
const screensKit = ['base', 'utils', 'themes', 'language'];
const appShell = ['app.tsx', 'app_screens.ts', 'routes.ts', 'service_locator.ts', 'base_main.ts', 'production_main.tsx', 'test_hooks.ts'];
// The folders of src/ that are not features: the layers under them, the kit and utilities, tests and the gallery.
const notFeatures = new Set(['toolkit', 'platform', 'membership', 'configs', ...screensKit, 'test', 'dev_gallery']);
const features = readdirSync(`${base}/src`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !notFeatures.has(entry.name))
  .map((entry) => entry.name);
// The modules (without their .ts/.tsx) under one feature's widget/ that another feature's screens may import. A part two features use goes to
// the kit (base/widgets/src/), and a page, dialog or sheet another feature opens is opened by its name
// (toolkit/navigator/screens.ts); what stays here is embedded whole, or still bound to its feature's records and state
// holders.
const sharedFeatureScreens = [
  // Sections the home screen and the hotel page show.
  'src/appInfo/widget/soft_update_dialog',
  'src/app_review/widget/app_review_bottom_sheet',
  'src/brand/widget/our_brand_widget',
  'src/destination/widget/destination_home_widget',
  'src/hotel/widget/hotel_list_view',
  'src/promo/widget/special_offers',
  'src/review/widget/review_entry_widget',
  'src/search/widget/search_form_widget',
  // Parts bound to their feature's records or state holders.
  'src/home/widget/stay_review_sheets',
  'src/addons/widget/select_add_ons',
  'src/booking/widget/form/booking_address_fields',
  'src/booking/widget/form/booking_review_request',
  'src/home/widget/destination_show_more_button',
  'src/hotel/widget/facility_icons',
  'src/hotel/widget/hotel_gallery',
  'src/hotel/widget/scroll_gallery',
  'src/payment/widget/payment_row_widget',
  'src/picker/widget/room_picker_widget',
  'src/profile/widget/profile_sections',
  'src/promo/widget/hidden_promo_field',
  'src/room/widget/room_list',
  'src/room/widget/room_price_detail_item',
  'src/search/widget/hotel_grid_list',
  'src/search/widget/lazy_pages',
  'src/search/widget/option',
];
const layerZones = [
  {
    target: 'src/toolkit',
    from: 'src',
    except: ['./toolkit'],
    message: 'The toolkit imports nothing else of src/.',
  },
  {
    target: 'src/platform',
    from: 'src',
    except: ['./toolkit', './platform'],
    message: 'The platform layer imports only the toolkit.',
  },
  {
    target: 'src/membership',
    from: 'src',
    except: ['./toolkit', './platform', './membership'],
    message: 'The membership component imports only the toolkit, the platform layer and itself; the app hands it its settings through QuiraIdConfig.',
  },
  {
    // src/test/kit holds the test helpers the kit's own tests use; it keeps to the kit's rule.
    target: [...screensKit.map((folder) => `src/${folder}/**/!(*.test).{ts,tsx}`), 'src/test/kit/**'],
    from: 'src',
    except: ['./toolkit', './platform', './membership', './configs', './test/kit', ...screensKit.map((folder) => `./${folder}`)],
    message: 'The screens kit and utilities import no feature: take what is needed as props or callbacks.',
  },
  {
    // The kit's tests may build real records and API clients of a feature to drive a kit part; nothing else.
    target: screensKit.map((folder) => `src/${folder}/**/*.test.{ts,tsx}`),
    from: ['src/**'],
    except: [`src/{toolkit,platform,membership,configs,${screensKit.join(',')}}/**`, 'src/test/kit/**', 'src/*/repo/**'],
    message: "The kit's tests import no feature beyond its records and API clients.",
  },
  {
    // (Their tests may build the kit's exceptions to drive a utility.)
    target: 'src/utils/**/!(*.test).{ts,tsx}',
    from: 'src/base',
    message: 'The utilities sit under the kit: base/ may use utils/, never the reverse.',
  },
  {
    target: 'src/configs',
    from: 'src',
    except: ['./toolkit', './platform', './membership', './configs'],
    message: 'Build settings import nothing above the membership component.',
  },
  {
    target: ['src/!(membership)/**', 'src/*.{ts,tsx}'],
    from: 'src/membership',
    except: ['./index.ts'],
    message: 'The app reaches the membership component only through src/membership/index.ts.',
  },
  {
    // Test helpers are for tests (and other test helpers in testing/ folders) only.
    target: ['src/!(test)/**/!(*.test).{ts,tsx}', 'src/!(*.test).{ts,tsx}'],
    from: 'src/test',
    message: 'Production code does not import test helpers.',
  },
  {
    target: ['src/!(dev_gallery|test)/**'],
    from: appShell.map((file) => `src/${file}`),
    message: 'Only the app shell imports the app shell.',
  },
  ...features.map((feature) => ({
    target: `src/${feature}/widget/**`,
    from: `src/!(${feature})/widget/**`,
    except: sharedFeatureScreens.map((file) => `${file}.{ts,tsx}`),
    message:
      "A feature's screens use no other feature's screen parts: a part two features use lives in base/widgets/src/; another feature's page, dialog or sheet opens by its name (openPage, screenElement).",
  })),
];

// A session's token compared with undefined or with an empty text, read plainly (`auth.token`), optionally
// (`auth?.token`) or with a fallback (`auth?.token ?? ''`).
// (esquery's `:has` takes one child step at a time, so the deeper sides nest.)
const tokenRead = "MemberExpression[property.name='token']";
const optionalTokenRead = `ChainExpression:has(> ${tokenRead})`;
const tokenSide = [tokenRead, optionalTokenRead, `LogicalExpression:has(> ${tokenRead})`, `LogicalExpression:has(> ${optionalTokenRead})`];
const tokenComparison = `BinaryExpression[operator=/^[!=]==?$/]:has(${tokenSide.map((side) => `> ${side}`).join(', ')}):has(> Identifier[name='undefined'], > Literal[value=''])`;
const signedInMessage = 'Ask isSignedIn(auth) of the membership session whether a member is signed in; a token is not compared with undefined or "" anywhere else.';

// A text size or weight written out as a number (or "12px", "700") for `fontSize`/`fontWeight`, as a property or a
// component's prop, also as a branch of `a ? b : c` or `a ?? b`: screens take the steps of the type scale
// (src/themes/type_scale.ts) instead.
const fontNumber = "Literal[raw=/^['\"]?[0-9]/]";
const fontProperty = 'Property[key.name=/^font(Size|Weight)$/]';
const fontAttribute = 'JSXAttribute[name.name=/^font(Size|Weight)$/]';
const fontLiteral = [
  `${fontProperty} > ${fontNumber}`,
  `${fontProperty} > ConditionalExpression > ${fontNumber}`,
  `${fontProperty} > LogicalExpression > ${fontNumber}`,
  // The kit's buttons and texts take a size or weight as a prop too.
  `${fontAttribute} > ${fontNumber}`,
  `${fontAttribute} > JSXExpressionContainer > ${fontNumber}`,
].join(', ');
const fontLiteralMessage =
  'Take a text size or weight from the type scale (fontSizes / fontWeights of src/themes/type_scale.ts; quiraFontSizes / quiraFontWeights in the membership component), not a number.';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${base}/tsconfig.app.json` })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: base, zones: layerZones }],
      // Type-only imports count too, so no two modules of src/ depend on each other in any way.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // Every browser test runs with the page's Content-Security-Policy watched (e2e/support/test.ts).
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Take `test` from './support/test', which fails a test on a Content-Security-Policy violation." }] },
      ],
    },
  },
  {
    // Whether a member is signed in is one rule, `isSignedIn` of the membership session (its own file excepted).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/membership/src/models/src/quira_auth.ts'],
    rules: { 'no-restricted-syntax': ['error', { selector: tokenComparison, message: signedInMessage }] },
  },
  {
    // Text sizes and weights come from a type scale: the app's theme defines one, the membership component's theme
    // (below the app's) its own; the toolkit draws no text of its own; tests hand components the sizes they measure.
    files: ['src/**/*.{ts,tsx}'],
    // (The session model, which owns the signed-in rule, draws nothing.)
    ignores: [
      'src/themes/**',
      'src/membership/src/base_widgets/src/quira_theme.ts',
      'src/membership/src/models/src/quira_auth.ts',
      'src/toolkit/**',
      'src/test/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: tokenComparison, message: signedInMessage },
        { selector: fontLiteral, message: fontLiteralMessage },
      ],
    },
  },
  // Colours and sizes come from a theme: no inline style objects, no colours written out.
  ...styleRules,
);
