import { withoutPrerenderedHome, withPrerenderedHome } from './prerender';

const page =
  '<!doctype html><html><head><title>Zelquor</title></head><body>' +
  '<div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>';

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
  expect(withoutPrerenderedHome(withPrerenderedHome(page, home))).toBe(page);
});
