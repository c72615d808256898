// The benchmark's eyes inside the page, added as an init script so that it runs before any of
// the page's own scripts. It works the same on the app and on the static baseline page: both draw
// the home page's texts in the two Lato faces and its five pictures as <img> elements (React
// Native Web keeps a hidden <img> beside every picture and renders it only once it is decoded).
(() => {
  // Init scripts run in every frame; the website page's frame is not the app.
  if (window !== window.top) return;
  // The home page's texts (first line, face) and picture names, from its one description, and the
  // ids of the app's root and of the prerendered HTML: bench/run.ts sets them before this script runs
  // (scripts/homeCopy.ts, homeProbe). `textsOfTheBuild`: a build of another commit (--against) may
  // have fewer texts on its home page; of the description's texts, the first and those that the
  // page holds count.
  const {
    texts: HOME_TEXTS,
    pictures: HOME_PICTURES,
    rootId: ROOT_ID,
    copyId: COPY_ID,
    textsOfTheBuild = false,
  } = window.__homeProbe;

  const marks = {};
  const mark = (name) => {
    if (!(name in marks)) marks[name] = performance.now();
  };

  // When the page registers its service worker, against the time the home page was complete.
  if (window.ServiceWorkerContainer) {
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      mark('swRegister');
      return register.apply(this, args);
    };
  }

  // When the page first puts something in the app's root and, where the prerendered HTML of the home
  // page is drawn first, when the app takes it away: it draws its own home page then.
  let copySeen = false;
  const watcher = new MutationObserver(() => {
    if (document.getElementById(ROOT_ID)?.firstChild) mark('rootFilled');
    if (document.getElementById(COPY_ID)) copySeen = true;
    else if (copySeen) mark('copyRemoved');
    if ('rootFilled' in marks && (!copySeen || 'copyRemoved' in marks)) watcher.disconnect();
  });
  watcher.observe(document, { childList: true, subtree: true });

  // Long animation frames name the scripts that ran in them, with their compile and run times;
  // their own times tell how long the page stays busy after a tap.
  const scripts = [];
  const longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries()) {
        longFrames.push({ start: frame.startTime, end: frame.startTime + frame.duration });
        for (const script of frame.scripts ?? []) {
          scripts.push({
            url: script.sourceURL,
            start: script.startTime,
            executionStart: script.executionStart,
            duration: script.duration,
          });
        }
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // an older browser: no attribution
  }

  function visible(element) {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  }

  /** Elements holding a text node that starts with `text` (or equals it, when `exact`). */
  function elementsWithText(text, exact) {
    const found = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = node.data.trim();
      if ((exact ? data === text : data.startsWith(text)) && node.parentElement) {
        found.push(node.parentElement);
      }
    }
    return found;
  }

  const fontLoaded = (family) =>
    [...document.fonts].some(
      (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
    );

  function textsPainted() {
    const counted = textsOfTheBuild
      ? HOME_TEXTS.filter(
          ([text], index) => index === 0 || elementsWithText(text, false).length > 0,
        )
      : HOME_TEXTS;
    return counted.every(([text, family]) =>
      elementsWithText(text, false).some(
        (element) =>
          visible(element) &&
          getComputedStyle(element).fontFamily.includes(family) &&
          fontLoaded(family),
      ),
    );
  }

  function homePictures() {
    const images = [...document.images].filter((image) => image.complete && image.naturalWidth > 0);
    const picked = HOME_PICTURES.map((name) =>
      images.find((image) =>
        decodeURIComponent(image.currentSrc || image.src).includes(`/${name}`),
      ),
    );
    return picked.every(Boolean) ? picked : null;
  }

  /**
   * Resolves with the time just after the frame being drawn is painted: called from an animation
   * frame callback, the task runs once that frame's style, layout and paint are done. It is a
   * task of the highest priority, so that it runs before any task the page queued meanwhile (the
   * next slice of React's work after a keystroke), which would otherwise be counted as the
   * frame's; a plain message where the browser has no such tasks.
   */
  const afterThisFrame = () =>
    new Promise((resolve) => {
      if (window.scheduler?.postTask) {
        window.scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });

  /** Resolves with the time just after the next frame is painted. */
  const afterNextPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => resolve(afterThisFrame())));

  // Watched only where a load starts at the home page (not on a floor's page): the watch walks
  // the page's text on every frame until home is complete, which elsewhere it never is.
  const watchesHome = location.pathname === '/' && !window.__noHomeProbe;
  const home = new Promise((resolve) => {
    if (!watchesHome) return;
    const tick = async () => {
      if (elementsWithText(HOME_TEXTS[0][0], false).length > 0) mark('homeInDocument');
      if (textsPainted()) {
        mark('textsReady');
        const pictures = homePictures();
        if (pictures) {
          mark('picturesLoaded');
          await Promise.all(pictures.map((image) => image.decode().catch(() => {})));
          resolve(await afterNextPaint());
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  /** The text of the page's live region (the answer line), for a condition on its change. */
  const liveText = () =>
    [...document.querySelectorAll('[aria-live="polite"]')]
      .filter(visible)
      .map((element) => element.textContent.trim())
      .join('\n');

  /**
   * Whether every condition holds: visible texts or labels, hidden ones, the address, a field's
   * value (the field found by how its label ends), an element in the document (seen or not), the live region's text, or its change (the
   * live region is looked up, not found by walking the page's text, so that checking it costs a
   * frame next to nothing).
   */
  function holds(conditions) {
    return conditions.every((condition) => {
      if (condition.path !== undefined) return location.pathname === condition.path;
      if (condition.field !== undefined) {
        const ending = condition.field.toLowerCase();
        return [...document.querySelectorAll('input[aria-label]')].some(
          (input) =>
            input.getAttribute('aria-label').toLowerCase().endsWith(ending) &&
            input.value === condition.value &&
            visible(input),
        );
      }
      if (condition.inDocument !== undefined) {
        return document.querySelector(condition.inDocument) !== null;
      }
      if (condition.live !== undefined) {
        return [...document.querySelectorAll('[aria-live="polite"]')].some(
          (element) => element.textContent.trim() === condition.live && visible(element),
        );
      }
      if (condition.liveOtherThan !== undefined) {
        const now = liveText();
        return now !== '' && now !== condition.liveOtherThan;
      }
      const elements =
        condition.label !== undefined
          ? [...document.querySelectorAll(`[aria-label="${CSS.escape(condition.label)}"]`)]
          : condition.testId !== undefined
            ? [...document.querySelectorAll(`[data-testid="${CSS.escape(condition.testId)}"]`)]
            : elementsWithText(condition.text, true);
      const shown = elements.some(visible);
      return condition.hidden ? !shown : shown;
    });
  }

  /**
   * Resolves with the time of the paint of the first frame, after `since`, in which every
   * condition holds; null after 10 s. Checked before each frame is drawn: the first frame that
   * shows it is that one.
   */
  function paintedWhen(conditions, since) {
    return new Promise((resolve) => {
      const tick = async () => {
        if (holds(conditions)) resolve(await afterThisFrame());
        else if (performance.now() - since > 10000) resolve(null);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }

  /**
   * Arms a timer for the next tap: `lastTap` then resolves with the milliseconds from the press
   * (pointerdown) and from the release (pointerup, which fires the tap's action) to the paint of
   * the first frame in which every condition holds; null after 10 s.
   */
  function armTap(conditions) {
    let pressed = null;
    addEventListener('pointerdown', (event) => (pressed = event.timeStamp), {
      capture: true,
      once: true,
    });
    bench.lastTap = new Promise((resolve) => {
      addEventListener(
        'pointerup',
        (event) => {
          const released = event.timeStamp;
          lastStart = released;
          void paintedWhen(conditions, released).then((painted) =>
            resolve(
              painted === null
                ? null
                : { fromPress: painted - (pressed ?? released), fromRelease: painted - released },
            ),
          );
        },
        { capture: true, once: true },
      );
    });
  }

  /**
   * The same for the next key (or, with `event` 'beforeinput', the next text put in at once, as
   * a paste): `lastKey` resolves with the milliseconds from the key's press to the paint of the
   * first frame in which every condition holds, and `then` with those to the paint of the first
   * frame in which the later conditions hold too (the answer to what was typed); null for what
   * never came within 10 s.
   */
  function armKey(conditions, later = [], event = 'keydown') {
    const live = liveText();
    const resolved = (condition) =>
      condition.liveOtherThan === true ? { liveOtherThan: live } : condition;
    bench.lastKey = new Promise((resolve) => {
      addEventListener(
        event,
        (pressedEvent) => {
          const pressed = pressedEvent.timeStamp;
          lastStart = pressed;
          const since = (painted) => (painted === null ? null : painted - pressed);
          void Promise.all([
            paintedWhen(conditions.map(resolved), pressed),
            paintedWhen([...conditions, ...later].map(resolved), pressed),
          ]).then(([painted, answered]) =>
            resolve(
              painted === null
                ? null
                : { fromPress: since(painted), fromRelease: since(painted), then: since(answered) },
            ),
          );
        },
        { capture: true, once: true },
      );
    });
  }

  /**
   * Once the page is quiet (an idle moment of 45 ms or more, the most the browser gives, half a
   * second after the last long frame), or 10 s after the last tap or key: the milliseconds from
   * it to the end of the last long frame (over 50 ms) that ended after it; 0 for none. Work that
   * React does in short slices between frames is no wait for a tap; its commit, in one, is.
   */
  let lastStart = 0;
  function busyAfterLast() {
    const since = lastStart;
    const lastEnd = () =>
      Math.max(since, ...longFrames.filter((frame) => frame.end > since).map((frame) => frame.end));
    return new Promise((resolve) => {
      let done = false;
      const end = () => {
        if (done) return;
        done = true;
        resolve(lastEnd() - since);
      };
      const check = (deadline) => {
        if (done) return;
        if (deadline.timeRemaining() >= 45 && performance.now() - lastEnd() >= 500) end();
        else requestIdleCallback(check);
      };
      requestIdleCallback(check);
      // A page that never idles (drawing on every frame) is timed up to then.
      setTimeout(end, Math.max(0, since + 10000 - performance.now()));
    });
  }

  // The first frame that shows any text to read (a word in a face that is ready, within the
  // window): asked for by bench/run.ts on the loads that time a page's first paint, so that the
  // others walk no text on every frame. A backdrop alone is no paint of the page. (The browser's
  // own text timing skips a text that was laid out hidden before it showed, as the home page's
  // copy is until it is fitted.)
  const readyFace = (element) => {
    const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/["']/g, '');
    const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === family);
    return faces.length === 0 || faces.some((face) => face.status === 'loaded');
  };
  function anyTextShown() {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.data.trim() !== '' && element && visible(element) && readyFace(element)) return true;
    }
    return false;
  }
  const firstText = window.__firstPaintProbe
    ? new Promise((resolve) => {
        const tick = async () => {
          if (anyTextShown()) resolve(await afterThisFrame());
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })
    : null;

  // When the app says it has drawn (the attribute on the document's root), and the paint after.
  const started = new Promise((resolve) => {
    const seen = () => {
      if (!document.documentElement?.hasAttribute(window.__homeProbe.startedAttribute)) {
        return false;
      }
      mark('started');
      requestAnimationFrame(() => resolve(afterThisFrame()));
      return true;
    };
    const watch = () => {
      if (seen()) return;
      const observer = new MutationObserver(() => seen() && observer.disconnect());
      observer.observe(document.documentElement, { attributes: true });
    };
    // The probe may run before the document has its root element.
    if (document.documentElement) watch();
    else {
      const waiting = new MutationObserver(() => {
        if (!document.documentElement) return;
        waiting.disconnect();
        watch();
      });
      waiting.observe(document, { childList: true });
    }
  });

  // The React floor's page (bench/floor.js), told by bench/run.ts with the id of its one
  // element: when React puts it in the document, and the time just after the first frame that
  // shows it is painted. Only that page watches, so the app's pages run no extra work.
  const floorId = window.__floorProbe?.id;
  const floor = floorId
    ? new Promise((resolve) => {
        const drawn = () => {
          if (!document.getElementById(floorId)) return false;
          mark('floorInDocument');
          requestAnimationFrame(() => resolve(afterThisFrame()));
          return true;
        };
        const observer = new MutationObserver(() => drawn() && observer.disconnect());
        if (!drawn()) observer.observe(document, { childList: true, subtree: true });
      })
    : null;

  const bench = {
    home,
    floor,
    firstText,
    started,
    marks,
    scripts,
    armTap,
    lastTap: null,
    armKey,
    lastKey: null,
    busyAfterLast,
  };
  window.__grivoraBench = bench;
})();
