// Registers the service worker once the page has settled: after the load event, when the
// document has not changed for a second (the app's first screen is drawn and nobody is tapping),
// in idle time; at the latest 15 s after load. It prints nothing, and a browser without
// service workers, or a failed registration, simply stays online-only.
import { serviceWorkerFile } from './names';

/** How long the document must stay unchanged before the page counts as settled. */
const QUIET_MS = 1000;
/** The latest the worker is registered after load, however busy the page. */
const REGISTER_BY_MS = 15000;

if ('serviceWorker' in navigator) {
  addEventListener('load', () => {
    let done = false;
    const register = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      navigator.serviceWorker.register(`/${serviceWorkerFile}`).catch(() => {});
    };
    const whenIdle = () => {
      if ('requestIdleCallback' in window) requestIdleCallback(register, { timeout: 2000 });
      else register();
    };
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(quiet);
      quiet = setTimeout(whenIdle, QUIET_MS);
    };
    const observer = new MutationObserver(settle);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    settle();
    setTimeout(whenIdle, REGISTER_BY_MS);
  });
}
