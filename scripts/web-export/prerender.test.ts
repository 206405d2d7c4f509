/*
 * Checks, on strings alone, how a rendered home screen is put into the exported page and taken out
 * again, and which style rules go with it. Most tests insert the small `home` into `page`; the
 * table calls withRulesInUse directly, with one rule to judge per row. No bundle is built and
 * nothing is rendered.
 */
import { withoutPrerenderedHome, withPrerenderedHome, withRulesInUse } from './prerender';

const page =
  '<!doctype html><html><head><title>Zelquor</title></head><body>' +
  '<div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>';

/**
 * The markup opens with an image preload, which must be gone from the root. Its one class, r-1,
 * has the sheet's only rule, so filtering leaves the style sheet whole and the test can look for
 * it unchanged.
 */
const home = {
  markup:
    '<link rel="preload" as="image" href="/assets/assets/dal.0.webp"/>' +
    '<div class="r-1"><button aria-label="Money">…</button></div>',
  styleSheet: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
  fontRules: '@font-face{font-family:"Poppins_400Regular";src:url("/p.woff2")}',
};

test('the markup fills the root, its style sheet and font rules go in the head', () => {
  const html = withPrerenderedHome(page, home);
  const head = html.slice(0, html.indexOf('</head>'));
  expect(head).toContain(home.styleSheet);
  expect(head).toContain(`<style id="expo-generated-fonts">${home.fontRules}</style>`);
  // The head's own preloads fetch the pictures; inside the root a link would be a stray node.
  expect(html).toContain(
    '<div id="root"><div class="r-1"><button aria-label="Money">…</button></div></div>',
  );
  // The page's script comes after the markup, and a script at another address empties the root.
  expect(html.indexOf('id="root"')).toBeLessThan(html.indexOf('index.js'));
  expect(html).toMatch(/<\/div><script>if \(location\.pathname !== '\/'\)/);
});

test('a page without an empty root stops the export', () => {
  expect(() => withPrerenderedHome(page.replace('<div id="root"></div>', ''), home)).toThrow(
    /no empty root/,
  );
});

test('the page without its home screen is the page as exported', () => {
  // An exact match, so the head block, the markup and the script after the root must all go, and
  // the root's closing tag must come back.
  expect(withoutPrerenderedHome(withPrerenderedHome(page, home))).toBe(page);
});

// The rules are judged line by line. In "2.1" the dot must not be read as a class named 1, which
// no element has and which would drop the marker. An animation stays only if a kept rule names it:
// r-turn through .r-spin, but not r-fade, since .r-gone itself is dropped.
describe('the style sheet in the page holds the rules the markup uses', () => {
  const markup = '<div class="css-view r-flex r-row"><img class="r-spin" alt=""/></div>';
  test.each([
    ['a rule of a class in the markup', '.r-flex{flex:1;}', true],
    ['a rule of a class no element has', '.r-hidden{display:none;}', false],
    ['the base class of every view', '.css-view{box-sizing:border-box;}', true],
    ['a rule for the children of a class in use', '.r-row>*{pointer-events:auto;}', true],
    ['a pseudo-element of a class no element has', '.r-field::placeholder{color:gray;}', false],
    ['the reset on elements', 'body{margin:0;}', true],
    ['a group marker with a dot in its number', '[stylesheet-group="2.1"]{}', true],
    ['the animation a kept rule names', '@keyframes r-turn{0%{opacity:0;}100%{opacity:1;}}', true],
    ['an animation no kept rule names', '@keyframes r-fade{0%{opacity:1;}100%{opacity:0;}}', false],
    [
      'the prefixed twin of a kept animation',
      '@-webkit-keyframes r-turn{0%{opacity:0;}100%{opacity:1;}}',
      true,
    ],
  ])('%s', (_, rule, kept) => {
    // The class that names the animation is in use; the one that names r-fade is not.
    const sheet = ['.r-spin{animation-name:r-turn;}', '.r-gone{animation-name:r-fade;}', rule];
    const rules = withRulesInUse(sheet.join('\n'), markup).split('\n');
    // Compares whole lines, so a rule that was cut or altered counts as missing.
    expect(rules.includes(rule)).toBe(kept);
    expect(rules).toContain('.r-spin{animation-name:r-turn;}');
    expect(rules).not.toContain('.r-gone{animation-name:r-fade;}');
  });

  test('the page keeps the rules of its markup, in their order, and no others', () => {
    // Only .r-2 has a class the markup lacks; the marker and the body rule have no class and stay.
    const sheet = '[stylesheet-group="0"]{}\nbody{margin:0;}\n.r-1{flex:1}\n.r-2{flex:2}';
    const html = withPrerenderedHome(page, {
      ...home,
      styleSheet: `<style id="react-native-stylesheet">${sheet}</style>`,
    });
    expect(html).toContain(
      '<style id="react-native-stylesheet">[stylesheet-group="0"]{}\nbody{margin:0;}\n.r-1{flex:1}</style>',
    );
  });
});
