/**
 * Export step: the home page runs its scripts only once it has drawn its first frame.
 *
 * The page shows the home screen from its markup, so nothing the scripts do is needed for that
 * frame. Left to the export's `defer` tags, the scripts run as soon as the page is parsed
 * whenever they are at hand by then, as they are at once from the offline store: the frame with
 * the tiles then waited for the entry script (a fifth of a second at a phone's speed). A small
 * script in their place adds them, in their order, right after that frame; a preload in the same
 * place still fetches each as early as before, so a start over the network waits no longer for
 * them. The Firebase chunk, needed only once the entry script runs, is asked for then too. At
 * any other address, where the page has nothing to show before its scripts have run, and in a
 * page that is not shown (which draws no frame), the script adds them at once.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const starterScript = `(function () {
  var starter = document.currentScript;
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    starter.getAttribute('data-preload').split(' ').filter(Boolean).forEach(function (source) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = source;
      document.head.appendChild(link);
    });
    starter.getAttribute('data-scripts').split(' ').forEach(function (source) {
      var script = document.createElement('script');
      script.src = source;
      script.async = false;
      document.body.appendChild(script);
    });
  };
  if (location.pathname !== '/' || document.visibilityState !== 'visible') return start();
  document.addEventListener('visibilitychange', start, { once: true });
  requestAnimationFrame(function () { setTimeout(start, 0); });
})();`;

const minify = (script: string) => script.replace(/\n\s*/g, ' ');

/** The export's own scripts at the end of the page, one after another. */
const deferredScripts = /(?:<script src="\/_expo\/[^"]+\.js" defer><\/script>)+/;
const deferredScript = /<script src="(\/_expo\/[^"]+\.js)" defer><\/script>/g;
const scriptPreload = /<link rel="preload" href="(\/_expo\/[^"]+\.js)" as="script">/g;
const earlyPreloads = /<link rel="preload" href="[^"]+" as="script" data-script>/g;
const starter = /<script data-scripts="([^"]*)" data-preload="([^"]*)">[^<]*<\/script>/;

/** The page with its app scripts run, and its script preloads started, after its first frame. */
export function withScriptsAfterFirstFrame(html: string): string {
  if (starter.test(html)) return html;
  const scripts = deferredScripts.exec(html);
  if (!scripts) throw new Error("index.html loads none of the export's scripts");
  const sources = [...scripts[0].matchAll(deferredScript)].map((match) => match[1]!);
  const preloads = [...html.matchAll(scriptPreload)].map((match) => match[1]!);
  // The app's scripts are still fetched as early as before: only their running waits.
  const early = sources
    .map((source) => `<link rel="preload" href="${source}" as="script" data-script>`)
    .join('');
  const tag =
    `<script data-scripts="${sources.join(' ')}" data-preload="${preloads.join(' ')}">` +
    `${minify(starterScript)}</script>`;
  return html.replace(scriptPreload, '').replace(scripts[0], early + tag);
}

/** The page as the export wrote it, its scripts deferred (the benchmark's "before"). */
export function withScriptsDeferred(html: string): string {
  const found = starter.exec(html);
  if (!found) return html;
  const [tag, sources, preloads] = found;
  const scripts = sources!
    .split(' ')
    .map((source) => `<script src="${source}" defer></script>`)
    .join('');
  const links = preloads!
    .split(' ')
    .filter(Boolean)
    .map((source) => `<link rel="preload" href="${source}" as="script">`)
    .join('');
  return html
    .replace(earlyPreloads, '')
    .replace(tag, scripts)
    .replace('</head>', `${links}</head>`);
}

export async function startScriptsAfterFirstFrame(distDir: string): Promise<void> {
  const page = path.join(distDir, 'index.html');
  writeFileSync(page, withScriptsAfterFirstFrame(readFileSync(page, 'utf8')));
}
