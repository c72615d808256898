import {
  createElement,
  type ReactElement,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { usePreload, usePush } from '../routing/PageScope';
import { type LazyChunk, lazyChunk, useChunk } from '../startup/lazyChunk';
import { preloadsPages, whenIdle } from '../startup/startup';
import { addTitle, addUnavailable } from '../projects/addTexts';
import type { NoticeContent } from '../ui/Notice';
import { addChannel, type HostProps } from './addChannel';

export { addTitle, addUnavailable };

export interface AddToProject {
  /** The dialog, to place over the page (a `Screen`'s overlay), once. */
  readonly dialog: ReactElement;
  /** Opens the dialog for the place at a key ("internal/4/1/1"). */
  readonly add: (key: string) => void;
}

// On the web, the form and the projects' store are a chunk of their own: the page that offers
// "Add" carries none of them in the first script.
const dialogChunk: LazyChunk<typeof import('./AddToProjectDialog')> = lazyChunk(
  () => import('./AddToProjectDialog'),
);

/**
 * "Add to project" for any page that shows places: `add(key)` opens a dialog to pick a project
 * (the most recently changed first) or make a new one, and to name the area (the place's own
 * text, selected, so that typing replaces it). Once saved, the page's notice says "Added to ..."
 * with "Open" and "Undo". A save that fails says why in the dialog, which keeps what was typed.
 */
export function useAddToProject(notify: (content: NoticeContent) => void): AddToProject {
  const [channel] = useState(addChannel);
  const push = usePush();
  // On the web, the dialog's chunk (and with it the saved projects) comes in idle time once the
  // page is drawn, so that the dialog opens at once; and the project an area went to is
  // preloaded for its "Open".
  useEffect(() => (preloadsPages ? whenIdle(dialogChunk.load) : undefined), []);
  const [added, setAdded] = useState<string | undefined>(undefined);
  usePreload(added ?? '', () => (added ? [{ name: 'projectPage', params: { id: added } }] : []));
  // The host is made once; what it calls is the page's latest.
  const latest = useRef({ notify, push });
  useLayoutEffect(() => {
    latest.current = { notify, push };
  });
  const onAdded = useCallback((id: string) => startTransition(() => setAdded(id)), []);
  const add = useCallback(
    (key: string) => {
      if (dialogChunk.state().failed) {
        // tried again, and said so meanwhile: a tap once the chunk is in opens the dialog
        dialogChunk.load();
        latest.current.notify({ text: addUnavailable });
        return;
      }
      dialogChunk.load();
      channel.open(key);
    },
    [channel],
  );
  const [dialog] = useState(() => (
    <AddSlot
      channel={channel}
      notify={(content) => latest.current.notify(content)}
      open={(id) => latest.current.push('projectPage', { id })}
      onAdded={onAdded}
    />
  ));
  return { dialog, add };
}

/** The dialog's host once its chunk is in; a place asked for meanwhile is dropped if it fails. */
function AddSlot(props: HostProps) {
  const { module, failed } = useChunk(dialogChunk);
  const { channel, notify } = props;
  useEffect(() => {
    if (failed && channel.drop()) notify({ text: addUnavailable });
  }, [failed, channel, notify]);
  return module ? createElement(module.AddHost, props) : null;
}
