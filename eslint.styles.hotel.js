// The hotel, brand, destination and facility screens take their colours and sizes from the MUI theme: no inline
// `style={{...}}` object in their .tsx files (sx or styled instead) and no hex colour literal (a named colour of
// `theme.palette.orvenna`, src/themes/palette.ts). Tests may write the colours they expect.
const folders = ['src/hotel', 'src/brand', 'src/destination', 'src/facility'];

export default [
  {
    files: folders.map((folder) => `${folder}/**/*.tsx`),
    ignores: folders.map((folder) => `${folder}/**/*.test.tsx`),
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name="style"] > JSXExpressionContainer > ObjectExpression',
          message: 'Style with sx or styled and the theme\'s tokens, not an inline style object.',
        },
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour from the theme\'s palette (theme.palette.orvenna, src/themes/palette.ts), not a hex literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          message: 'Name the colour from the theme\'s palette (theme.palette.orvenna, src/themes/palette.ts), not a hex literal.',
        },
      ],
    },
  },
];
