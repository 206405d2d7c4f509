/**
 * Runs in the browser, in the exported web build (the export step bundles it next to
 * index.html). Registers the service worker once the page has loaded, so it never competes with
 * the first screen, and offers "Reload to update" when a newer build has been downloaded.
 */
import { Workbox } from 'workbox-window';

const updateButtonId = 'web-app-update';

/** The look of the toolkit's snackbar, which the app's own screens cannot host here. */
const updateButtonStyle: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '50%',
  bottom: '24px',
  transform: 'translateX(-50%)',
  zIndex: '2147483647',
  padding: '12px 20px',
  border: 'none',
  borderRadius: '4px',
  background: 'rgb(49, 48, 51)',
  color: 'rgb(208, 188, 255)',
  font: '14px Poppins_400Regular, sans-serif',
  letterSpacing: '0.1px',
  boxShadow: '0 3px 5px rgba(0, 0, 0, 0.3)',
  cursor: 'pointer',
};

function offerReload(update: () => void): void {
  if (document.getElementById(updateButtonId)) return;
  const button = document.createElement('button');
  button.id = updateButtonId;
  button.type = 'button';
  button.textContent = 'Reload to update';
  Object.assign(button.style, updateButtonStyle);
  button.addEventListener('click', () => {
    button.disabled = true;
    update();
  });
  document.body.append(button);
}

/**
 * Whether the worker that has just taken this page over is of another build. A worker installed
 * by another page is not always one: the first visit's worker, still installing when the user
 * opened a second address, is the same build, and reloading onto it would throw away what the
 * page shows. The deployed worker lists every file of its build, this page's fingerprinted entry
 * script among them when it is the same build. When that cannot be read, the page reloads.
 */
async function takenOverByOtherBuild(): Promise<boolean> {
  // The home page names its scripts on the script that adds them after its first frame.
  const entry = [...document.scripts]
    .flatMap((script) => [script.src, ...(script.dataset.scripts?.split(' ') ?? [])])
    .find((source) => source.includes('/_expo/static/js/web/index-'));
  if (!entry) return true;
  try {
    const worker = await fetch('/sw.js', { cache: 'no-store' });
    return (
      !worker.ok || !(await worker.text()).includes(new URL(entry, location.href).pathname.slice(1))
    );
  } catch {
    return true;
  }
}

// Service workers exist only in secure contexts (https, localhost); elsewhere the app still runs,
// online only.
if ('serviceWorker' in navigator) {
  const workbox = new Workbox('/sw.js');
  // When a page gets a worker of another build than its own, it reloads at once, so it never
  // runs the old build's code against the new build's files (whose worker no longer holds the
  // old code). A page that a worker served has that worker's build, so any new worker is another
  // build. A page that no worker served is taken over by the worker it registered itself, its
  // own build, without a reload; a worker that another tab installed later (Workbox calls it
  // external) is another build.
  const servedByWorker = navigator.serviceWorker.controller !== null;
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (servedByWorker) reload();
  });
  workbox.addEventListener('controlling', (event) => {
    if (event.isExternal) void takenOverByOtherBuild().then((other) => other && reload());
  });
  workbox.addEventListener('waiting', () => offerReload(() => workbox.messageSkipWaiting()));
  workbox.register().catch((error: unknown) => {
    console.warn('The app will not open offline: its service worker did not register.', error);
  });
}
