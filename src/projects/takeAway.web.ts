// How a project leaves the app in the browser: the schedule printed from the page (the sheet is
// put in the document for paper only, as the result's is), a download for a file, the clipboard
// for text, and the browser's file picker for an import.

import { useLayoutEffect, useRef } from 'react';

import type * as Native from './takeAway';
import type { Project } from './model';
import { scheduleBody, scheduleStyle, visibleText } from './schedule';
import { whilePrinting } from '../share/printSheet';

export type TextFile = Native.TextFile;

export const textActionLabel: typeof Native.textActionLabel = 'Copy as text';
export const linkActionLabel: typeof Native.linkActionLabel = 'Copy link';

/** Asks the browser to print: the page's sheet is what paper shows (`useScheduleSheet`). */
export const printSchedule: typeof Native.printSchedule = async () => {
  window.print();
};

export const sendFile: typeof Native.sendFile = async (file) => {
  const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Long enough for any browser to have started the download.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};

export const sendText: typeof Native.sendText = async (text) => {
  // Off a secure origin there is no clipboard at all.
  if (!navigator.clipboard) throw new Error('no clipboard');
  await navigator.clipboard.writeText(text);
  return 'copied';
};

export const pickTextFile: typeof Native.pickTextFile = () =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json,text/plain';
    input.addEventListener('change', () => {
      const [file] = Array.from(input.files ?? []);
      if (!file) return resolve(undefined);
      file.text().then(resolve, reject);
    });
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });

export const useScheduleSheet: typeof Native.useScheduleSheet = (project, onTop) => {
  // The sheet is written from the project as it is when printing starts: a change of it (a move
  // of an area) readies nothing again.
  const latest = useRef(project);
  useLayoutEffect(() => {
    latest.current = project;
  });
  const name = project?.name;
  useLayoutEffect(
    () => (onTop && name !== undefined ? showSchedule(name, () => latest.current) : undefined),
    [onTop, name],
  );
};

/**
 * Readies the project's schedule for paper; returns the undoing. Meanwhile the document's title is
 * the project's name, which a saved PDF takes as its file name.
 */
const showSchedule = (name: string, project: () => Project | undefined) =>
  whilePrinting({
    host: 'schedule-print',
    style: scheduleStyle,
    body: () => {
      const now = project();
      return now ? scheduleBody(now, new Date()) : '';
    },
    title: visibleText(name),
  });
