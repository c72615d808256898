/*
 * Sends projects through `projectFragment` or `projectLink` and back through `readProjectLink`,
 * then damages or forges fragments to see each kind refused. `content` leaves out what a new copy
 * replaces, so the two ends can be compared. `sealed` builds fragments with a matching checksum,
 * which lets a test reach the checks that lie behind it. Stored fixtures cover links from an
 * earlier build, and the base64url functions are tested by themselves at the end.
 */
import { deflateSync, strToU8 } from 'fflate';
import fs from 'fs';
import path from 'path';

import { areaAt, makeProject, manyAreas } from '../../test/projectFixtures';
import {
  crc32,
  damagedLinkMessage,
  fromBase64Url,
  linkLimit,
  newerLinkMessage,
  projectFragment,
  projectLink,
  readProjectLink,
  toBase64Url,
} from './link';
import type { Project } from './model';

const base = 'https://example.org/grivora/';
/**
 * Passed in as the time of reading, so the copy's `created` and `changed` can be compared exactly.
 */
const now = new Date('2026-12-20T10:00:00.000Z');

/**
 * Holds what a careless encoding would lose: markup and quotes, a line break, a control character,
 * two areas at the same place, and a measured 0 that must not turn into "not measured".
 */
const project = makeProject({
  name: 'Harbour <Street> & "offices"',
  client: 'Harbour Holdings',
  notes: 'Stage 2\nNorth wing \u0007',
  areas: [
    areaAt('internal/4/1/1', 'Level 1 lift lobby', { notes: 'Tile A', measured: 38 }),
    areaAt('internal/4/1/1', 'Level 2 lift lobby'),
    areaAt('external/3/2', 'Car park ramp', { measured: 0 }),
  ],
});

/** What a copy keeps of a project: everything but its ids, times and revision. */
const content = ({ name, siteAddress, client, preparedBy, notes, areas }: Project) => ({
  name,
  siteAddress,
  client,
  preparedBy,
  notes,
  areas: areas.map(({ id: _id, ...area }) => area),
});

/** A fragment of the link's form around any JSON text, with a checksum that matches it. */
const sealed = (json: string) => {
  // Same layout as `projectFragment`: four bytes of checksum, high byte first, taken over the JSON
  // before it is deflated, then the deflated bytes.
  const bytes = strToU8(json);
  const deflated = deflateSync(bytes);
  const out = new Uint8Array(4 + deflated.length);
  new DataView(out.buffer).setUint32(0, crc32(bytes));
  out.set(deflated, 4);
  return `1.${toBase64Url(out)}`;
};

describe('a project link', () => {
  it('opens as a new copy of the whole project', () => {
    const offer = projectLink(project, base);
    expect(offer.ok && offer.link.startsWith(`${base}projects/import#1.`)).toBe(true);
    // `hash` keeps its leading "#", which the reader has to strip.
    const fragment = offer.ok ? new URL(offer.link).hash : '';
    const read = readProjectLink(fragment, now);
    expect(read.ok && content(read.project)).toEqual(content(project));
    expect(read.ok && read.project).toMatchObject({
      created: now.toISOString(),
      changed: now.toISOString(),
      revision: 1,
    });
    expect(read.ok && read.project.id).not.toBe(project.id);
  });

  it.each([
    ['20 areas', 20, 1500],
    ['500 areas', 500, linkLimit],
  ])('stays short for %s (measured 1,298 and 5,174 characters)', (_, count, most) => {
    const offer = projectLink(manyAreas(count, { client: 'Harbour Holdings' }), base);
    // A refused offer gives `false` here, and `toBeLessThan` fails on anything but a number.
    expect(offer.ok && offer.length).toBeLessThan(most);
  });

  it('is not offered when it would be too long, or with no address to build on', () => {
    // The digits of each sine differ from area to area, so deflating finds little to share. The
    // 500 areas of the test above do fit in a link.
    const unique = makeProject({
      areas: Array.from({ length: 500 }, (_, i) =>
        areaAt('internal/4/2', `Room ${i}`, { notes: `${Math.sin(i + 1)}`.repeat(2) }),
      ),
    });
    expect(projectLink(unique, base)).toMatchObject({
      ok: false,
      reason: 'tooLong',
      length: expect.any(Number),
      message: 'This project is too large to send as a link, so send it as a file instead.',
    });
    expect(projectLink(project, undefined)).toEqual({ ok: false, reason: 'noBase' });
  });
});

describe('a link that is not whole', () => {
  const fragment = projectFragment(project);
  const at = (i: number, char: string) => fragment.slice(0, i) + char + fragment.slice(i + 1);
  // Picks "A" unless that is already there, so the character really changes.
  const swapped = (i: number) => at(i, fragment[i] === 'A' ? 'B' : 'A');

  // The cases stop at different steps. An empty text has no dot; "1." decodes to fewer than 5
  // bytes; "%31" is not a plain digit; the long one has 8,002 characters against a limit of 8,000.
  // Index 4 lies in the checksum, whose 32 bits start right after "1." and take up the characters
  // at 2 to 7.
  it.each([
    ['empty', ''],
    ['without its version', fragment.slice(2)],
    ['of version 0', `0${fragment.slice(1)}`],
    ['cut to its version', '1.'],
    ['cut short by one character', fragment.slice(0, -1)],
    ['cut in half', fragment.slice(0, fragment.length / 2)],
    ['with a character changed in its checksum', swapped(4)],
    ['with a character changed in its middle', swapped(Math.floor(fragment.length / 2))],
    ['with its last character changed', swapped(fragment.length - 1)],
    ['with a character outside base64url', at(10, '+')],
    ['with a character added', `${fragment}A`],
    ['percent-encoded', fragment.replace(/./, '%31')],
    ['far too long', `1.${'A'.repeat(linkLimit)}`],
  ])('says "This link is damaged" when %s', (_, text) => {
    // Only the message is compared, as `reason` differs from case to case.
    expect(readProjectLink(text, now)).toMatchObject({ ok: false, message: damagedLinkMessage });
  });

  // The checksums match, so the contents alone are refused. Place 0 in an empty list is already
  // out of range, and 501 areas is one more than a project may have.
  it.each([
    ['not a project', sealed('[1,2,3]')],
    ['a project that fails the check', sealed('{"version":1,"project":{},"places":[],"areas":[]}')],
    [
      'an area that points at no place',
      sealed('{"version":1,"project":{"name":"x"},"places":[],"areas":[{"name":"a","place":0}]}'),
    ],
    [
      'too many areas',
      sealed(
        JSON.stringify({
          version: 1,
          project: { name: '<img onerror=alert(1)>' },
          places: [project.areas[0]!.place],
          areas: Array.from({ length: 501 }, () => ({ name: 'a', place: 0 })),
        }),
      ),
    ],
  ])('checks a well-sealed link like a stored project: %s is damaged', (_, text) => {
    expect(readProjectLink(text, now)).toMatchObject({ ok: false, message: damagedLinkMessage });
  });

  /** A link's JSON with `more` after its fields, which a reading ignores. */
  const withMore = (more: string) =>
    sealed(`{"version":1,"project":{"name":"x"},"places":[],"areas":[],"more":${more}}`);

  // Each case is stopped at its own step: 3 MB passes the 2 MB limit while inflating, the nesting
  // passes 16 levels before `JSON.parse` runs, and the areas are counted before one of them is
  // built.
  it.each([
    // each fits a link: a run of one byte deflates a thousand to one
    ['inflates to 3 MB', withMore(`"${' '.repeat(3_000_000)}"`), 'too large'],
    [
      'nests a list 100,000 deep',
      withMore(`${'['.repeat(100_000)}${']'.repeat(100_000)}`),
      'nested too deep',
    ],
    [
      'holds 20,000 areas',
      sealed(
        JSON.stringify({
          version: 1,
          project: { name: 'x' },
          places: [project.areas[0]!.place],
          areas: Array.from({ length: 20_000 }, () => ({ name: 'a', place: 0 })),
        }),
      ),
      'too many areas',
    ],
  ])('refuses a link that %s before reading it any further', (_, text, reason) => {
    // A longer text would be refused for its length, and the limit under test would never be
    // reached.
    expect(text.length).toBeLessThanOrEqual(linkLimit);
    expect(readProjectLink(text, now)).toEqual({ ok: false, message: damagedLinkMessage, reason });
  });

  it('tells a link from a newer version apart', () => {
    // Two versions can be too new. This one is the link format's, before the dot, and is judged
    // before anything is decoded; the next is the project format's, inside the JSON.
    expect(readProjectLink(`2${fragment.slice(1)}`, now)).toMatchObject({
      message: newerLinkMessage,
    });
    expect(
      readProjectLink(sealed('{"version":3,"project":{"name":"x"},"places":[],"areas":[]}'), now),
    ).toMatchObject({ message: newerLinkMessage });
  });
});

describe('version 2', () => {
  it("carries the scheme, revision, date prepared and each area's plan reference and test", () => {
    const full = makeProject({
      ...project,
      scheme: 'nz',
      revisionLabel: 'C',
      datePrepared: '2026-12-01',
      areas: [
        areaAt('internal/3/4', 'Ramp', {
          planReference: 'A-101',
          measured: 46,
          slider: 55,
          condition: 'dry',
          method: 'new',
          testDate: '2026-11-30',
          laboratory: 'Harbour Testing Labs',
          reportNumber: 'R-1042',
        }),
      ],
    });
    const read = readProjectLink(projectFragment(full), now);
    // The area's id is fresh in the copy, so any string will do; its other fields must match.
    expect(read.ok && read.project).toMatchObject({
      scheme: 'nz',
      revisionLabel: 'C',
      datePrepared: '2026-12-01',
      areas: [{ ...full.areas[0], id: expect.any(String) }],
    });
  });

  it('opens a link from an earlier build unchanged', () => {
    const fixtures = path.join(__dirname, '../../test/fixtures/v1');
    // A line end left on the text would be refused, as it is outside the base64url alphabet.
    const fragment = fs.readFileSync(path.join(fixtures, 'project-link.txt'), 'utf8').trim();
    const { version: _version, ...stored } = JSON.parse(
      fs.readFileSync(path.join(fixtures, 'project.json'), 'utf8'),
    ) as Project & { version: number };
    const read = readProjectLink(fragment, now);
    expect(read.ok && content(read.project)).toEqual(content(stored));
    // and goes out again, as version 2, the same
    const again = read.ok ? readProjectLink(projectFragment(read.project), now) : read;
    // If the first reading failed, `again` is that failure, and the comparison fails too.
    expect(again.ok && content(again.project)).toEqual(content(stored));
  });
});

describe('base64url', () => {
  // The lengths cover each remainder by 3: one byte over gives 2 more characters, two give 3, none
  // gives full groups of 4.
  it.each([0, 1, 2, 3, 4, 5, 31])('round-trips %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 0xff);
    const text = toBase64Url(bytes);
    // Node's own encoder is the yardstick, since a round trip alone would also pass with a wrong
    // alphabet used both ways.
    expect(text).toBe(Buffer.from(bytes).toString('base64url'));
    expect(fromBase64Url(text)).toEqual(bytes);
  });

  // "AB" is 12 bits: 8 make a zero byte and the 4 left over are 0001. Were they ignored, "AA" and
  // "AB" would read as the same byte.
  it.each([
    ['one byte with stray low bits', 'AB'],
    ['two bytes with stray low bits', 'AAB'],
    ['a lone character', 'A'],
    ['padding', 'AA=='],
  ])('refuses %s', (_, text) => {
    expect(fromBase64Url(text)).toBeUndefined();
  });
});
