// When the app's script fails to load (a 404, a network error, a file missing from the cache), or
// the app has drawn nothing after START_LIMIT_MS, the page says so with a way to try again,
// instead of staying black. It listens at the window in the capture phase, since a script's
// error event does not bubble, and so knows nothing of the code that adds the script elements.
// It keeps quiet while a new version takes over: the page reloads then.
import { startedAttribute, startFailureId, updateAttribute } from '../../src/startup/contract';

/** How long the app may take to draw before the page says that it could not start. */
const START_LIMIT_MS = 15000;

(() => {
  const html = document.documentElement;
  let shown = false;
  const show = () => {
    if (shown || html.hasAttribute(startedAttribute)) return;
    if (html.getAttribute(updateAttribute) === 'handover') return;
    if (!document.body) {
      document.addEventListener('DOMContentLoaded', show);
      return;
    }
    shown = true;
    const message = document.createElement('div');
    message.id = startFailureId;
    message.setAttribute('role', 'alert');
    message.innerHTML =
      '<p>Grivora could not start. Check your connection and reload.</p>' +
      '<button type="button" class="g-button">Reload</button>';
    message.lastChild!.addEventListener('click', () => location.reload());
    document.body.appendChild(message);
  };
  addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLScriptElement && /\/_expo\/static\/js\//.test(target.src)) show();
    },
    true,
  );
  setTimeout(show, START_LIMIT_MS);
})();
