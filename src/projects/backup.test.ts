/*
 * Writes projects to a file's text and reads them back, then gives the reader texts that it must
 * refuse and compares the exact message. The tests share two sample projects and one fixed date.
 * The last one starts from stored fixture files, reads them, writes the result again and reads
 * that too, so an old document and its rewritten form must give equal projects.
 */
import fs from 'fs';
import path from 'path';

import { areaAt, makeProject } from '../../test/projectFixtures';
import { projectsFile, projectsFileName, readProjectsFile } from './backup';
import { checkProjectText } from './model';

/**
 * Month 11 is December, as months count from 0, hence 2026-12-20 in the file name.
 */
const made = new Date(2026, 11, 20, 9, 0);
const projects = [
  makeProject({ name: 'Offices', areas: [areaAt('internal/4/2', 'Foyer', { measured: 40 })] }),
  makeProject({ name: 'Pool <hall>', notes: 'line 1\nline 2' }),
];

it('reads back every project of the file it writes, in order', () => {
  const file = projectsFile(projects, made);
  expect(JSON.parse(file)).toMatchObject({ kind: 'grivora.projects', version: 1 });
  expect(readProjectsFile(file)).toEqual({ ok: true, projects });
  expect(readProjectsFile(`\uFEFF${file}`)).toEqual({ ok: true, projects });
  expect(projectsFileName(made)).toBe('Grivora projects 2026-12-20.json');
});

/**
 * Fields passed in replace the defaults. `file({ version: 2 })` has no `projects`, yet is reported
 * as newer, because the reader looks at the version before the list.
 */
const file = (fields: object) =>
  JSON.stringify({ kind: 'grivora.projects', version: 1, ...fields });

it.each([
  ['text that is not JSON', 'Offices, Pool hall', 'this is not a file of Grivora projects'],
  ["another program's JSON", '{"projects":[]}', 'this is not a file of Grivora projects'],
  ['projects that are no list', file({ projects: {} }), 'this is not a file of Grivora projects'],
  ['a newer file', file({ version: 2 }), 'this file was made by a newer version of Grivora'],
  ['no projects', file({ projects: [] }), 'this file holds no projects'],
  [
    'one bad project among good ones',
    file({ projects: [JSON.parse(projectsFile(projects, made)).projects[0], { version: 1 }] }),
    'project 2 in this file cannot be read, as the project has no valid id',
  ],
])('refuses %s, whole, and says why', (_, text, why) => {
  expect(readProjectsFile(text)).toEqual({ ok: false, message: `Nothing was imported: ${why}.` });
});

it('reads a file from an earlier build, its version-1 projects unchanged', () => {
  const fixtures = path.join(__dirname, '../../test/fixtures/v1');
  const text = fs.readFileSync(path.join(fixtures, 'projects-file.json'), 'utf8');
  const stored = checkProjectText(fs.readFileSync(path.join(fixtures, 'project.json'), 'utf8'));
  const reading = readProjectsFile(text);
  // A fixture that failed its own check would put `false` in the list, which no project equals.
  expect(reading).toEqual({ ok: true, projects: [stored.ok && stored.project] });
  // written again by this build, as version 2, and read back the same
  const again = readProjectsFile(projectsFile(reading.ok ? reading.projects : [], made));
  expect(again).toEqual(reading);
  // The file's own version stays 1; this is the version inside the project's document.
  expect(
    JSON.parse(projectsFile(reading.ok ? reading.projects : [], made)).projects[0].version,
  ).toBe(2);
});
