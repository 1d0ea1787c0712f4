// The home, promotion and search screens style through the theme: no inline style objects and no hex colours in
// their components. A style that changes at every frame (a pull that follows the finger) is built as a named
// object and passed by name; everything else goes into `sx` or `styled`, with colours named from the palette.
const folders = ['src/home/**/*.tsx', 'src/promo/**/*.tsx', 'src/search/**/*.tsx'];

export default [
  {
    files: folders,
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression",
          message: 'Style through `sx` or `styled` with the theme; an inline style object is only for values that change at every frame, passed by name.',
        },
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour from the theme palette (theme.palette.orvenna).',
        },
        {
          selector: 'TemplateElement[value.raw=/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          message: 'Name the colour from the theme palette (theme.palette.orvenna).',
        },
      ],
    },
  },
];
