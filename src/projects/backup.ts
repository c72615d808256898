// The file of all projects, for a backup or a move to another device: the store's own
// documents in one versioned JSON file. Reading one checks every project before anything is
// saved, so a bad file saves nothing and says why.

import { isoDay } from '../share/resultSheet';
import { checkProject, type Project, projectDocument } from './model';

/** Marks a file as ours, so that another program's JSON is not taken for one. */
export const projectsFileKind = 'grivora.projects';
const fileFormat = 1;

export const projectsFileMimeType = 'application/json';

/** The file's text: every project's document, in the order given. */
export function projectsFile(projects: readonly Project[], made: Date): string {
  const file = {
    kind: projectsFileKind,
    version: fileFormat,
    exported: made.toISOString(),
    projects: projects.map(projectDocument),
  };
  return `${JSON.stringify(file, null, 1)}\n`;
}

/** "Grivora projects 2026-12-20.json". */
export function projectsFileName(made: Date): string {
  return `Grivora projects ${isoDay(made)}.json`;
}

export type FileReading =
  | { readonly ok: true; readonly projects: readonly Project[] }
  | { readonly ok: false; readonly message: string };

const refused = (why: string): FileReading => ({
  ok: false,
  message: `Nothing was imported: ${why}.`,
});

const notOurs = () => refused('this is not a file of Grivora projects');

/** The projects of a file, each checked; the first one that fails refuses the whole file. */
export function readProjectsFile(text: string): FileReading {
  let file: unknown;
  try {
    file = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return notOurs();
  }
  if (typeof file !== 'object' || file === null) return notOurs();
  const { kind, version, projects } = file as Record<string, unknown>;
  if (kind !== projectsFileKind) return notOurs();
  if (typeof version === 'number' && version > fileFormat) {
    return refused('this file was made by a newer version of Grivora');
  }
  if (version !== fileFormat || !Array.isArray(projects)) return notOurs();
  if (projects.length === 0) return refused('this file holds no projects');
  const read: Project[] = [];
  for (const [i, value] of projects.entries()) {
    const checked = checkProject(value);
    if (!checked.ok) {
      const name = (value as { name?: unknown } | null)?.name;
      const which = typeof name === 'string' && name.trim() !== '' ? ` ("${name}")` : '';
      return refused(`project ${i + 1}${which} in this file cannot be read, as ${checked.reason}`);
    }
    read.push(checked.project);
  }
  return { ok: true, projects: read };
}
