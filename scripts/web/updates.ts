// A new build's worker waits (skipWaiting is off): the old worker, and the old files in the
// cache, stay until no page of the old build is open, so a running page never loses a file it may
// still ask for. This program runs in the head, before the app's script starts, and:
//  - offers the new version once its worker has installed; "Reload" lets that worker take over,
//    and every tab reloads when its worker changes, so that no tab runs old code against the new
//    files;
//  - on a visit that finds a worker waiting, asks it whether this is the only page open (a reload
//    of the only tab never lets a waiting worker take over by itself); if so, the worker takes
//    over and the page reloads before the app has drawn, else the page offers the new version.
//    The app holds its start while the root element has `data-update`, updateCheckMs at most;
//  - on a first visit, once a worker is active, asks it to take the page (takeMe), naming the
//    page's build. A worker takes only pages of its own build: after a deploy that overtook the
//    visit, the worker that the page registered is the next build's, which has none of this
//    page's files. The page then stays with the network, and offers the new version.
// A page's first worker takes it over without a reload: they are of one build.
import { updateAttribute, updateNoticeId } from '../../src/startup/contract';
import { reloadAgainMs, skipWaiting, takeMe, takeOverIfAlone, updateCheckMs } from './names';

(() => {
  const build = BUILD;
  let container: ServiceWorkerContainer | undefined;
  try {
    container = navigator.serviceWorker;
  } catch {
    // a browser that refuses workers to this page (a sandbox, a private mode)
  }
  if (!container) return;
  const workers = container;
  const html = document.documentElement;
  let controlled = !!workers.controller;
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    location.reload();
    // A reload asked for as the waiting worker takes over can be left unanswered (seen offline,
    // in Chromium): while this document is still here, the reload is made again, each time after
    // twice as long, so that a slow network's answer is never cut short for good.
    let wait = reloadAgainMs;
    const again = () => {
      location.reload();
      wait *= 2;
      setTimeout(again, wait);
    };
    setTimeout(again, wait);
  };
  workers.addEventListener('controllerchange', () => {
    if (controlled) reload();
    controlled = true;
  });

  let offered = false;
  const offer = (registration: ServiceWorkerRegistration) => {
    const notice = document.getElementById(updateNoticeId);
    if (!notice) {
      document.addEventListener('DOMContentLoaded', () => offer(registration));
      return;
    }
    if (offered || reloading) return;
    offered = true;
    notice.innerHTML =
      '<p>A new version of Grivora is ready</p>' +
      '<button type="button" class="g-button g-quiet">Later</button>' +
      '<button type="button" class="g-button">Reload</button>';
    const [later, now] = Array.from(notice.getElementsByTagName('button'));
    later!.addEventListener('click', () => {
      notice.innerHTML = '';
    });
    now!.addEventListener('click', () => {
      const waiting = registration.waiting;
      if (!waiting) return reload();
      waiting.postMessage({ type: skipWaiting });
      // the worker's taking over reloads the page; should it never come, reload all the same
      setTimeout(reload, updateCheckMs);
    });
  };

  let seen: ServiceWorkerRegistration | null = null;
  let checking = controlled;
  const release = () => {
    checking = false;
    html.removeAttribute(updateAttribute);
  };
  if (checking) {
    html.setAttribute(updateAttribute, 'check');
    setTimeout(() => {
      if (!checking) return;
      release();
      if (seen && seen.waiting) offer(seen);
    }, updateCheckMs);
  }

  workers.ready.then((registration) => {
    seen = registration;
    const watch = (worker: ServiceWorker | null) => {
      if (!worker) return;
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed' && workers.controller) offer(registration);
      });
    };
    watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));
    if (!workers.controller && registration.active) {
      const asked = new MessageChannel();
      asked.port1.onmessage = (event: MessageEvent<{ build?: string } | null>) => {
        if (event.data && event.data.build !== build) offer(registration);
      };
      registration.active.postMessage({ type: takeMe, build }, [asked.port2]);
    }
    // An installed app is more often brought back than opened: look for a new version then too.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') registration.update().catch(() => {});
    });

    const waiting = registration.waiting;
    if (!waiting || !controlled) return release();
    // the app is up already: a take-over now would reload it under the user's hands
    if (!checking) return offer(registration);
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<{ alone?: boolean } | null>) => {
      if (event.data && event.data.alone) {
        if (checking) html.setAttribute(updateAttribute, 'handover');
        return;
      }
      release();
      offer(registration);
    };
    waiting.postMessage({ type: takeOverIfAlone }, [channel.port2]);
  }, release);
})();
