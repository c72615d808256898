// The program of the prerendered HTML (index.html's of the home page, scripts/homeCopy.ts;
// every other page's, scripts/build/prerender.ts), run as the parser reaches it, before anything
// is drawn:
//  - index.html, which the host gives every address that is not a file, shows its prerendered
//    home page at the home page's address alone, and keeps the prerendered HTML of the pages
//    whose addresses are no files in templates: the one for this address is put in place;
//  - a page whose markup changes with the window or the address keeps the form for this one, and
//    its field shows what the address gives it (a search, a value);
//  - the texts that the app scales down to fit (FitText) are fitted as the app fits them, in the
//    bounds that the markup gives in viewport units, once the faces are in (or FONT_WAIT_MS has
//    gone by, and again when they come); the prerendered HTML shows from then on, as the app
//    never draws a text in a face still loading, nor one unscaled;
//  - a tap on a control of the prerendered HTML before the app is up is kept, not lost: the app
//    carries it out on its own control once it has drawn the page (src/startup/startup.web.ts);
//  - it starts the app's scripts. Their start is one long task of some 300 ms on a slow phone,
//    and a browser that began it first would paint nothing meanwhile; so on the home page it
//    waits until the prerendered HTML is complete (texts fitted, pictures decoded) and two frames
//    have gone by, the first to paint it complete and the second to have it on screen with time
//    to spare, or SCRIPT_WAIT_MS at most, or a tap. Any other page is opening: they start at once.
import {
  controlSelector,
  prerenderedHomeAttribute,
  prerenderedId,
  tappedControlAttribute,
} from '../../src/startup/contract';
import { FONT_WAIT_MS } from '../../src/startup/fontWait';

/** The longest the app's script waits for the home page's prerendered HTML to be painted. */
const SCRIPT_WAIT_MS = 1000;

(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const src of APP_SCRIPTS) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  };

  const home = document.querySelector(`#${prerenderedId}[${prerenderedHomeAttribute}]`);
  if (home && location.pathname !== '/') home.remove();
  for (const template of Array.from(
    document.querySelectorAll<HTMLTemplateElement>('template[data-prerender-for]'),
  )) {
    if (!new RegExp(template.dataset.prerenderFor ?? '$^').test(location.pathname)) continue;
    template.after(template.content.cloneNode(true));
    break;
  }

  const page = document.getElementById(prerenderedId);
  if (!page?.hasAttribute(prerenderedHomeAttribute)) start();
  else setTimeout(start, SCRIPT_WAIT_MS);
  if (!page) return;

  // A bound in CSS units, in pixels here.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:0';
  const pixels = (length: string | undefined) => {
    if (length === undefined) return Infinity;
    probe.style.width = length;
    page.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width;
  };

  // A page whose markup changes with the window has a form for each: the one for this window
  // stays. (None, and the prerendered HTML goes: the app draws the page as it comes.)
  const forms = Array.from(page.querySelectorAll<HTMLElement>('[data-prerender-when]'));
  if (forms.length > 0) {
    type When =
      | { length: string; atLeast?: number; below?: number }
      | { param: string; present: boolean };
    const search = new URLSearchParams(location.search);
    const holds = (form: HTMLElement) =>
      (JSON.parse(form.dataset.prerenderWhen ?? '[]') as When[]).every((when) => {
        if ('param' in when) return ((search.get(when.param) ?? '') !== '') === when.present;
        const size = pixels(when.length);
        return size >= (when.atLeast ?? -Infinity) && size < (when.below ?? Infinity);
      });
    const kept = forms.find(holds);
    for (const form of forms) if (form !== kept) form.remove();
    if (!kept) return page.remove();
  }

  // What the address gives the page's field, as the page shows it.
  if (page.dataset.fill) {
    const { param, pattern } = JSON.parse(page.dataset.fill) as { param: string; pattern: string };
    const text = new URLSearchParams(location.search).get(param);
    const field = page.querySelector('input');
    if (field && text !== null && new RegExp(pattern).test(text)) field.value = text;
  }

  // The faces are asked for on every address, so that they are decoded before the app has run;
  // a face that fails is the app's to handle, not an error of this page.
  const fonts = document.fonts;
  const fontsLoaded = fonts
    ? Promise.all(FACES.map((face) => fonts.load(`16px "${face}"`)))
    : Promise.resolve([]);
  fontsLoaded.catch(() => {});

  const along = (size: number, bound: number) => (size > bound ? Math.max(0, bound) / size : 1);
  const fit = () => {
    if (!page.isConnected) return removeEventListener('resize', fit);
    for (const box of Array.from(page.querySelectorAll<HTMLElement>('[data-fit-width]'))) {
      const stage = box.firstElementChild as HTMLElement | null;
      const text = stage?.firstElementChild;
      if (!stage || !text) continue;
      const scaled = Number(stage.dataset.scale ?? 1);
      const rect = text.getBoundingClientRect();
      const width = rect.width / scaled;
      const height = rect.height / scaled;
      const scale = Math.min(
        along(width, pixels(box.dataset.fitWidth)),
        along(height, pixels(box.dataset.fitHeight)),
      );
      stage.dataset.scale = String(scale);
      box.style.width = `${width * scale}px`;
      box.style.height = `${height * scale}px`;
      stage.style.top = `${(height * scale - height) / 2}px`;
      stage.style.left = `${(width * scale - STAGE_WIDTH) / 2}px`;
      stage.style.transform = `scale(${scale})`;
      stage.style.opacity = '1';
    }
    page.setAttribute('data-fitted', '');
  };
  addEventListener('resize', fit);
  const fontWait = new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS));
  const fitted = Promise.race([fontsLoaded, fontWait]).then(fit, fit);
  fontsLoaded.then(fit, () => {});
  const pictures = Array.from(page.getElementsByTagName('img')).map((picture) =>
    picture.decode ? picture.decode() : Promise.resolve(),
  );
  const painted = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start, 0)));
  Promise.all([fitted, ...pictures]).then(painted, painted);

  // Nothing in the prerendered HTML takes the keyboard's focus: it goes, and the keys with it. A
  // field is read-only until the app's own is there.
  for (const element of Array.from(page.querySelectorAll('[tabindex], a[href], input, textarea'))) {
    element.setAttribute('tabindex', '-1');
    if (element.matches('input, textarea')) element.setAttribute('readonly', '');
  }

  // A control's name (the home page's links carry the app's), and its place among the controls
  // of that name shown, as the app finds it again. A plain primary click is kept for the app, in
  // place of a reload at the link's address; the held script starts at once. A second early tap
  // is ignored; a modified click opens a link as usual.
  const selector = `${controlSelector}, a[href]`;
  const nameOf = (control: Element) =>
    control.getAttribute('aria-label') ??
    control.getAttribute('data-name') ??
    control.textContent?.trim() ??
    '';
  const shown = (label: string) =>
    Array.from(page.querySelectorAll(selector)).filter(
      (control) => control.getClientRects().length > 0 && nameOf(control) === label,
    );
  let tapped = false;
  page.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest(selector);
    if (!control) return;
    const modified = event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey;
    if (modified || event.altKey) return;
    event.preventDefault();
    if (tapped) return;
    tapped = true;
    const label = nameOf(control);
    page.setAttribute(tappedControlAttribute, `${shown(label).indexOf(control)} ${label}`);
    control.setAttribute('data-pressed', '');
    start();
  });
})();
