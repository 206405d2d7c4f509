/*
 * Runs the two page rewrites on one small page held in a string, so neither files nor a browser
 * are involved. The first test pins the markup that the forward rewrite produces, the second feeds
 * that result to both functions, and the third takes the app scripts away. The starter's own code
 * is not run here, only the tag that carries it.
 */
import { withScriptsAfterFirstFrame, withScriptsDeferred } from './afterFirstFrame';

const scripts = '/_expo/static/js/web';
/**
 * The two app script tags touch because the rewrite matches one unbroken run of them; whitespace
 * between them would leave index.js out.
 */
const page =
  '<!doctype html><html><head><title>Zelquor</title>' +
  '<link rel="preload" href="/p.woff2" as="font" type="font/woff2" crossorigin>' +
  `<link rel="preload" href="${scripts}/firebase.js" as="script">` +
  '<script src="/register-service-worker.js" defer></script></head><body><div id="root"></div>' +
  `<script src="${scripts}/__common.js" defer></script><script src="${scripts}/index.js" defer></script>` +
  '</body></html>';

test('the app scripts run and the script preloads start after the starter, in order', () => {
  const html = withScriptsAfterFirstFrame(page);
  expect(html).toContain(
    `<script data-scripts="${scripts}/__common.js ${scripts}/index.js" data-preload="${scripts}/firebase.js">`,
  );
  expect(html).not.toContain(`<script src="${scripts}`);
  // Fetched as early as before: each app script is preloaded in its place, Firebase no longer.
  expect(html).toContain(
    `<link rel="preload" href="${scripts}/__common.js" as="script" data-script>` +
      `<link rel="preload" href="${scripts}/index.js" as="script" data-script><script data-scripts=`,
  );
  // The path itself remains in data-preload, so only its href form must be gone.
  expect(html).not.toContain(`href="${scripts}/firebase.js"`);
  // What the first frame needs, and the page's own small script, stay as they are.
  expect(html).toContain('<link rel="preload" href="/p.woff2" as="font"');
  expect(html).toContain('<script src="/register-service-worker.js" defer></script>');
});

test('a second run changes nothing, and the deferred page is the page as exported', () => {
  const once = withScriptsAfterFirstFrame(page);
  // The starter tag triggers an early return; without that, this call would throw, since no
  // deferred app scripts remain.
  expect(withScriptsAfterFirstFrame(once)).toBe(once);
  // The script preload goes back to the end of the head.
  const exported = page.replace(
    `<link rel="preload" href="${scripts}/firebase.js" as="script"><script src="/register-service-worker.js" defer></script></head>`,
    `<script src="/register-service-worker.js" defer></script><link rel="preload" href="${scripts}/firebase.js" as="script"></head>`,
  );
  expect(withScriptsDeferred(once)).toBe(exported);
});

test('a page that loads none of the export’s scripts stops the export', () => {
  // The service worker script survives this replacement, which shows that it does not count.
  expect(() =>
    withScriptsAfterFirstFrame(page.replace(/<script src="\/_expo[^>]*><\/script>/g, '')),
  ).toThrow(/none of the export's scripts/);
});
