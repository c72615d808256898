// How a page that offers "Add" reaches its dialog, which may be a chunk still on its way: the page
// and the dialog's host both hold the channel, so neither imports the other.
import type { NoticeContent } from '../ui/Notice';

/**
 * How a page reaches its dialog: the host holds it, so that opening it draws only it. A place
 * asked for before the host is there (its chunk still coming) waits for it.
 */
export function addChannel() {
  let host: ((key: string) => void) | null = null;
  let waiting: string | null = null;
  return {
    connect(next: (key: string) => void) {
      host = next;
      if (waiting !== null) next(waiting);
      waiting = null;
      return () => {
        if (host === next) host = null;
      };
    },
    open(key: string) {
      if (host) host(key);
      else waiting = key;
    },
    /** Drops the place asked for, if any; whether there was one. */
    drop(): boolean {
      const was = waiting !== null;
      waiting = null;
      return was;
    },
  };
}

export type AddChannel = ReturnType<typeof addChannel>;

export interface HostProps {
  readonly channel: AddChannel;
  readonly notify: (content: NoticeContent) => void;
  readonly open: (projectId: string) => void;
  /** Told the project that an area went to. */
  readonly onAdded: (projectId: string) => void;
}
