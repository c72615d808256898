// How a project leaves the app in the browser: the schedule printed from the page (the sheet is
// put in the document for paper only, as the result's is), a download for a file, the clipboard
// for text, and the browser's file picker for an import.

import { useLayoutEffect } from 'react';

import { addPageRules } from '../web/pageRules';
import type * as Native from './takeAway';
import type { Project } from './model';
import { scheduleBody, scheduleStyle, visibleText } from './schedule';
import { printRules } from '../share/printRules';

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

const PRINT_HOST = 'schedule-print';

// On paper the app gives way to the project page's schedule on top.
const PRINT_RULES = printRules(PRINT_HOST, scheduleStyle);

export const useScheduleSheet: typeof Native.useScheduleSheet = (project, onTop) => {
  useLayoutEffect(() => (onTop && project ? showSchedule(project) : undefined), [onTop, project]);
};

/**
 * Readies the project's schedule for paper; returns the undoing. The sheet goes into the body,
 * beside the app, only while printing, written anew each time (it carries the day it is printed).
 * Meanwhile the document's title is the project's name, which a saved PDF takes as its file name.
 */
function showSchedule(project: Project): () => void {
  const host = document.createElement('div');
  host.className = PRINT_HOST;
  let title: string | undefined;
  const attach = () => {
    // Only now: rules added to the page restyle all of it, which a page being shown can spare.
    addPageRules('schedule-print-rules', PRINT_RULES);
    host.innerHTML = scheduleBody(project, new Date());
    if (!host.isConnected) document.body.appendChild(host);
    if (title === undefined) {
      title = document.title;
      document.title = visibleText(project.name);
    }
  };
  const detach = () => {
    host.remove();
    if (title !== undefined) document.title = title;
    title = undefined;
  };
  const paper = window.matchMedia('print');
  const follow = (event: MediaQueryListEvent) => (event.matches ? attach() : detach());
  if (paper.matches) attach();
  window.addEventListener('beforeprint', attach);
  window.addEventListener('afterprint', detach);
  paper.addEventListener('change', follow);
  return () => {
    window.removeEventListener('beforeprint', attach);
    window.removeEventListener('afterprint', detach);
    paper.removeEventListener('change', follow);
    detach();
  };
}
