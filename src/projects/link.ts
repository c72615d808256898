// A project in a link: the whole project goes into the fragment of `/projects/import#...`, so it
// never reaches a server. The fragment is "1." (the link format's version), then base64url of
// a CRC-32 of the JSON and the JSON deflated. A damaged, cut or edited link fails the checksum
// or the inflate; a link that passes both is still checked like a stored project. A link made to
// stall the page (one that inflates to megabytes, a list nested a million deep, a list of
// thousands of areas) is refused before it is read any further.

import { deflateSync, Inflate, strFromU8, strToU8 } from 'fflate';

import { resultLink } from '../share/resultSheet';
import { importPath } from '../logic/projectsAddress';
import {
  type Area,
  checkProject,
  detailFields,
  limits,
  newId,
  type Project,
  type ProjectDetails,
  projectFormat,
  type StoredPlace,
} from './model';

export { importPath };

/** Longer links are not offered: some mail and chat programs cut them. */
export const linkLimit = 8000;

export const damagedLinkMessage = 'This link is damaged';
export const newerLinkMessage = 'This link was made by a newer version of Grivora';
export const tooLongMessage =
  'This project is too large to send as a link, so send it as a file instead.';

const linkVersion = 1;

// base64url without padding (RFC 4648, section 5): the fragment needs no escaping.
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const alphabetIndex = new Map([...alphabet].map((char, i) => [char, i]));

export function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const chunk = (a << 16) | (b << 8) | c;
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let j = 0; j < chars; j += 1) out += alphabet[(chunk >> (18 - 6 * j)) & 63];
  }
  return out;
}

/** The bytes of a base64url text; none when it holds anything else or cannot be whole bytes. */
export function fromBase64Url(text: string): Uint8Array | undefined {
  if (text.length % 4 === 1) return undefined;
  const bytes = new Uint8Array(Math.floor((text.length * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (const char of text) {
    const value = alphabetIndex.get(char);
    if (value === undefined) return undefined;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (buffer >> bits) & 0xff;
    }
  }
  // Bits left over must be zero: otherwise two texts would read as the same bytes, and a
  // changed last character could go unnoticed.
  return (buffer & ((1 << bits) - 1)) === 0 ? bytes : undefined;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** CRC-32 (the one zip and PNG use). */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

// What the link carries: the project's details, each distinct place once, and the areas
// pointing at them by position. Ids and times are not sent: opening a link makes a new copy.

/** An area with its place by position; every other field as the area holds it. */
type PackedArea = Omit<Area, 'id' | 'place'> & { readonly place: number };

type Packed = {
  readonly version: number;
  readonly project: ProjectDetails;
  readonly places: readonly StoredPlace[];
  readonly areas: readonly PackedArea[];
};

function pack(project: Project): Packed {
  const places: StoredPlace[] = [];
  const placeIndex = new Map<string, number>();
  const areas = project.areas.map(({ id: _id, place, ...rest }) => {
    const key = JSON.stringify(place);
    let index = placeIndex.get(key);
    if (index === undefined) {
      index = places.push(place) - 1;
      placeIndex.set(key, index);
    }
    return { ...rest, place: index };
  });
  const details = Object.fromEntries(detailFields.map((field) => [field, project[field]]));
  return {
    version: projectFormat,
    project: { name: project.name, ...details, scheme: project.scheme },
    places,
    areas,
  };
}

/** The fragment for a project, without its "#". */
export function projectFragment(project: Project): string {
  const json = strToU8(JSON.stringify(pack(project)));
  const deflated = deflateSync(json, { level: 9 });
  const bytes = new Uint8Array(4 + deflated.length);
  new DataView(bytes.buffer).setUint32(0, crc32(json));
  bytes.set(deflated, 4);
  return `${linkVersion}.${toBase64Url(bytes)}`;
}

export type LinkOffer =
  | { readonly ok: true; readonly link: string; readonly length: number }
  /** A native build with no web address to build on (no `GRIVORA_APP_URL`): offer the file. */
  | { readonly ok: false; readonly reason: 'noBase' }
  | {
      readonly ok: false;
      readonly reason: 'tooLong';
      readonly length: number;
      readonly message: string;
    };

/**
 * The link that opens a project on another device, below `base` (the app's address, as
 * `appBase()` gives it), when there is a base and the link is short enough to send.
 */
export function projectLink(project: Project, base: string | undefined): LinkOffer {
  const link = resultLink(`${importPath}#${projectFragment(project)}`, base);
  if (link === undefined) return { ok: false, reason: 'noBase' };
  if (link.length > linkLimit) {
    return { ok: false, reason: 'tooLong', length: link.length, message: tooLongMessage };
  }
  return { ok: true, link, length: link.length };
}

export type LinkReading =
  | { readonly ok: true; readonly project: Project }
  | {
      readonly ok: false;
      /** What the page says. */
      readonly message: string;
      /** What went wrong, for tests and reports. */
      readonly reason: string;
    };

/**
 * The most a link's JSON may inflate to: more than the largest project the format allows takes
 * (500 areas of the longest names and notes, in any script, about 1.7 MB), and little enough
 * to read at once.
 */
export const inflatedLimit = 2 * 1024 * 1024;

/** Deeper than any project's JSON nests (a place's classes, within a place, within the list). */
const depthLimit = 16;

/** The compressed bytes are fed in steps this long, so that little is inflated past the limit. */
const INFLATE_STEP = 512;

class TooLarge extends Error {}

/** The bytes inflated, when they are whole and inflate to no more than `most`. */
function inflateAtMost(bytes: Uint8Array, most: number): Uint8Array | 'too large' | undefined {
  const chunks: Uint8Array[] = [];
  let size = 0;
  const inflater = new Inflate((chunk) => {
    size += chunk.length;
    if (size > most) throw new TooLarge();
    chunks.push(chunk);
  });
  try {
    for (let at = 0; at < bytes.length; at += INFLATE_STEP) {
      inflater.push(bytes.subarray(at, at + INFLATE_STEP), at + INFLATE_STEP >= bytes.length);
    }
  } catch (error) {
    return error instanceof TooLarge ? 'too large' : undefined;
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** Whether a JSON text nests its lists and objects deeper than `most` (one pass, no parse). */
function nestsDeeper(json: string, most: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < json.length; i += 1) {
    const char = json.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > most) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

const damaged = (reason: string): LinkReading => ({
  ok: false,
  message: damagedLinkMessage,
  reason,
});

class LinkError extends Error {}

/** An area with a fresh id and its place put back; the project's check judges the rest. */
function unpackArea(value: unknown, places: readonly unknown[]): Record<string, unknown> {
  if (typeof value !== 'object' || value === null) throw new LinkError('an area is not an object');
  const { place, ...rest } = value as Record<string, unknown>;
  if (
    typeof place !== 'number' ||
    !Number.isInteger(place) ||
    place < 0 ||
    place >= places.length
  ) {
    throw new LinkError('an area points at no place');
  }
  return { ...rest, id: newId(), place: places[place] };
}

/**
 * The project in a link's fragment (with or without its "#"), as a new copy: fresh ids, made
 * and changed `now`. Whatever it holds goes through the same check as a stored project.
 */
export function readProjectLink(fragment: string, now: Date): LinkReading {
  const text = fragment.replace(/^#/, '');
  const dot = text.indexOf('.');
  const version = Number(text.slice(0, dot));
  if (dot < 1 || !/^\d+$/.test(text.slice(0, dot))) return damaged('no version');
  if (version > linkVersion) return { ok: false, message: newerLinkMessage, reason: 'newer' };
  if (version !== linkVersion) return damaged('unknown version');
  // No link this app makes comes near this; a longer one is not read at all.
  if (text.length > linkLimit) return damaged('too long');

  const bytes = fromBase64Url(text.slice(dot + 1));
  if (!bytes || bytes.length < 5) return damaged('not base64url');
  const json = inflateAtMost(bytes.subarray(4), inflatedLimit);
  if (json === undefined) return damaged('does not inflate');
  if (json === 'too large') return damaged('too large');
  if (crc32(json) !== new DataView(bytes.buffer, bytes.byteOffset).getUint32(0)) {
    return damaged('checksum');
  }

  const jsonText = strFromU8(json);
  if (nestsDeeper(jsonText, depthLimit)) return damaged('nested too deep');
  let packed: unknown;
  try {
    packed = JSON.parse(jsonText);
  } catch {
    return damaged('not JSON');
  }
  try {
    if (typeof packed !== 'object' || packed === null) throw new LinkError('not an object');
    const { version: format, project, places, areas } = packed as Record<string, unknown>;
    if (typeof format === 'number' && format > projectFormat) {
      return { ok: false, message: newerLinkMessage, reason: 'newer' };
    }
    if (!Array.isArray(places) || !Array.isArray(areas)) throw new LinkError('no areas');
    // Counted before any area is built: each area names one place.
    if (areas.length > limits.areas) throw new LinkError('too many areas');
    if (places.length > areas.length) throw new LinkError('more places than areas');
    const stamp = now.toISOString();
    const checked = checkProject({
      ...(typeof project === 'object' && project !== null ? project : {}),
      version: format,
      id: newId(),
      created: stamp,
      changed: stamp,
      revision: 1,
      areas: areas.map((area) => unpackArea(area, places)),
    });
    return checked.ok ? checked : damaged(checked.reason);
  } catch (error) {
    if (error instanceof LinkError) return damaged(error.message);
    throw error;
  }
}
