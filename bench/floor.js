// The React floor: the entry of a page exported with the app's own bundler settings (see
// bench/builds.ts) whose React draws one element and nothing else. No page that React draws can
// start faster than this one, so the app's start-up is read against it. The element's id is the
// one the benchmark's probe waits for (FLOOR_ID in bench/builds.ts).
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <div id="react-floor" style={{ width: '100%', height: '100%', background: '#0D47A1' }} />,
);
