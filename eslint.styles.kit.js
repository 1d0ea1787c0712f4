// Styles of the toolkit, the screens kit and utilities, the app shell and the smaller feature screens come from the
// MUI theme: `sx` or `styled` with the palette's named colours (themes/palette.ts), never an inline style object or a
// colour written as a hex literal. A style that changes at every frame of an animation may stay inline, on a line
// that says so in its eslint-disable comment.
const folders = [
  'src/base/widgets/src',
  'src/utils/widgets',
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
];

const hex = '#[0-9a-fA-F]{3}([0-9a-fA-F]{1,5})?\\b';

export default [
  {
    files: ['src/*.tsx', ...folders.map((folder) => `${folder}/**/*.tsx`)],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression",
          message: 'Style with `sx` (or `styled`) and the theme, not an inline style object.',
        },
        {
          selector: `Literal[value=/${hex}/]`,
          message: "Name a colour of the theme's palette (themes/palette.ts) instead of writing its hex value.",
        },
        {
          selector: `TemplateElement[value.raw=/${hex}/]`,
          message: "Name a colour of the theme's palette (themes/palette.ts) instead of writing its hex value.",
        },
      ],
    },
  },
];
