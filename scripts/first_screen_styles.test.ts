/*
 * Follows captured rules on their way into the page: how a rule gets its name, how names and rules
 * become one style element, and which captured files the parser turns away.
 */
import { describe, expect, it } from 'vitest';
import { emotionNameOf, emotionNames, firstScreenStyleTags, parseFirstScreenStyles } from './first_screen_styles';

const viewport = { width: 390, height: 844, deviceScaleFactor: 3 };

describe("the home screen's styles in the built page", () => {
  it.each([
    ['.css-k3mg5y{position:relative;}', 'k3mg5y'],
    ['.css-1xjzoh8::-moz-focus-inner{border-style:none;}', '1xjzoh8'],
    ['.css-ab1.Mui-disabled{opacity:0.5;}', 'ab1'],
    ['@media (min-width:600px){.css-9uy14h{padding:24px;}}', '9uy14h'],
    ['@keyframes animation-kwm9w{from{opacity:0;}}', 'animation-kwm9w'],
    ['@-webkit-keyframes mui-auto-fill{from{display:block;}}', 'mui-auto-fill'],
    ['html{box-sizing:border-box;}', null],
  ])('names %s after the Emotion name it was made under', (rule, name) => {
    expect(emotionNameOf(rule)).toBe(name);
  });

  it("hands every rule to Emotion's cache in the order made, naming each name once", () => {
    // `.css-a1` and its `:hover` rule share a name and `html` has none, so five rules give three
    // names. The text of all five still goes into the element, since a rule without a name is left
    // out of the attribute only.
    const rules = ['.css-a1{color:red;}', '.css-a1:hover{color:blue;}', '@keyframes animation-k{to{opacity:1;}}', '.css-b2{margin:0;}', 'html{margin:0;}'];
    expect(emotionNames(rules)).toEqual(['a1', 'animation-k', 'b2']);
    expect(firstScreenStyleTags({ viewport, rules })).toEqual([
      { tag: 'style', attrs: { 'data-emotion': 'css a1 animation-k b2' }, children: rules.join(''), injectTo: 'head' },
    ]);
    expect(firstScreenStyleTags({ viewport, rules: [] })).toEqual([]);
  });

  // `[]` passes the parser's `typeof` test, as arrays are objects, and is turned away for its
  // missing viewport.
  it.each([
    ['not an object', '[]'],
    ['no viewport', JSON.stringify({ rules: [] })],
    ['a rule that is not text', JSON.stringify({ viewport, rules: [1] })],
    ['a rule that would end the style element', JSON.stringify({ viewport, rules: ['.css-a{}</style><script>alert(1)</script>'] })],
  ])('refuses a captured file with %s', (_what, text) => {
    expect(() => parseFirstScreenStyles(text)).toThrow();
  });
});
