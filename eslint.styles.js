// Styling rules: colours and sizes come from a theme, so a .tsx file draws with `sx` or `styled` and named tokens,
// never with an inline `style` object or a colour written out. Spread this array into eslint.config.js after the
// TypeScript set-up (it brings no parser of its own).

/** Colours written out: "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", and rgb()/rgba()/hsl()/hsla() calls. */
const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_-])|\b(?:rgba?|hsla?)\(/i;

/** Is `node` inside a JSX attribute's value (`slotProps={{ input: { style: ... } }}`)? */
function insideJsxAttribute(node) {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type === 'JSXAttribute') return true;
    if (parent.type === 'JSXElement' || parent.type === 'Program') return false;
  }
  return false;
}

const noStyleObject = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Forbid inline style objects in JSX; use sx or styled with theme tokens.' },
    schema: [],
    messages: { inline: 'Draw this with `sx` or `styled` and theme tokens, not an inline style object.' },
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'style') return;
        if (node.value?.type === 'JSXExpressionContainer' && node.value.expression.type === 'ObjectExpression') {
          context.report({ node, messageId: 'inline' });
        }
      },
      // A `style` object handed to a slot of an MUI component (`slotProps`, `inputProps`) is inline too.
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.type === 'Literal' ? node.key.value : undefined;
        if (key === 'style' && !node.computed && node.value.type === 'ObjectExpression' && insideJsxAttribute(node)) {
          context.report({ node, messageId: 'inline' });
        }
      },
    };
  },
};

const noColourLiteral = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Forbid colours written out in components; name them in the theme module.' },
    schema: [],
    messages: { colour: 'Name this colour in the theme module and use the token.' },
  },
  create(context) {
    return {
      Literal(node) {
        if (typeof node.value === 'string' && COLOUR.test(node.value)) context.report({ node, messageId: 'colour' });
      },
      TemplateElement(node) {
        if (COLOUR.test(node.value.raw)) context.report({ node, messageId: 'colour' });
      },
    };
  },
};

export const stylesPlugin = { meta: { name: 'orvenna-styles' }, rules: { 'no-style-object': noStyleObject, 'no-colour-literal': noColourLiteral } };

/** The rules, for the files that draw with the theme already. */
/** App folders whose screens draw only with the theme (`theme.palette.orvenna`, src/themes/palette.ts). */
const themedAppFolders = [
  'src/base/widgets/src',
  'src/utils/widgets',
  'src/utils/src',
  'src/toolkit',
  'src/appInfo',
  'src/booking',
  'src/dev_gallery',
  'src/referral',
  'src/review',
  'src/room',
  'src/picker',
  'src/home_tabs',
  'src/profile',
  'src/auth',
  'src/point',
  'src/hotel',
  'src/brand',
  'src/destination',
  'src/facility',
  'src/home',
  'src/promo',
  'src/search',
];

const styleRules = {
  'styles/no-style-object': 'error',
  'styles/no-colour-literal': 'error',
};

export default [
  {
    files: ['src/*.tsx', ...themedAppFolders.map((folder) => `${folder}/**/*.tsx`)],
    // Tests assert the colours a user sees, written out on purpose.
    ignores: ['src/**/*.test.tsx'],
    plugins: { styles: stylesPlugin },
    rules: styleRules,
  },
  {
    files: ['src/membership/**/*.tsx'],
    ignores: [
      // The membership component's tokens: the one place its colours are written out.
      'src/membership/src/base_widgets/src/quira_theme.{ts,tsx}',
      // Tests assert the colours a user sees, written out on purpose; test helpers stand in for the app's theme.
      'src/membership/**/*.test.tsx',
      'src/membership/**/testing.tsx',
      'src/membership/src/testing/**',
    ],
    plugins: { styles: stylesPlugin },
    rules: styleRules,
  },
];
