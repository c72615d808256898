// How a project leaves the app on iOS and Android: the system's print panel for the schedule, the
// share sheet for a file (written to the app's cache first) and for text, and the system's file
// picker for an import. takeAway.web.ts is the browser's form.

import { File, Paths } from 'expo-file-system';
import { printAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { Project } from './model';
import { scheduleSheet } from './schedule';

/** A file to hand to the user: its safe name, its type and its text. */
export interface TextFile {
  readonly name: string;
  readonly mimeType: string;
  /** The iOS type identifier that matches `mimeType`. */
  readonly uti: string;
  readonly text: string;
}

/** What the page's text action is called here: natively the text goes to the share sheet. */
export const textActionLabel: string = 'Share as text';
/** And the link's. */
export const linkActionLabel: string = 'Share link';

/** Prints the schedule (the system's print panel); rejects when printing fails. */
export async function printSchedule(project: Project): Promise<void> {
  await printAsync({ html: scheduleSheet(project, new Date()).html });
}

/** Hands a file to the user: the share sheet, with the file (to save, mail or open). */
export async function sendFile(file: TextFile): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const written = new File(Paths.cache, file.name);
  written.create({ overwrite: true });
  written.write(file.text);
  await shareAsync(written.uri, { mimeType: file.mimeType, UTI: file.uti, dialogTitle: file.name });
}

/**
 * Hands a text over: the share sheet, which copies it too. Says what was done, for the notice
 * ("copied" only where the text is on the clipboard).
 */
export async function sendText(text: string, title: string): Promise<'copied' | 'shared'> {
  await Share.share({ message: text, title }, { subject: title, dialogTitle: title });
  return 'shared';
}

/** Asks for a file of projects to import: its text, or none when the user gives none. */
export async function pickTextFile(): Promise<string | undefined> {
  const picked = await File.pickFileAsync({ mimeTypes: ['application/json', 'text/plain'] });
  return picked.canceled ? undefined : picked.result.text();
}

/**
 * Readies the schedule for the browser's own print while the page is on top; natively it prints
 * through the system's panel alone.
 */
export function useScheduleSheet(_project: Project | undefined, _onTop: boolean): void {}
