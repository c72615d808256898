// Saved projects for the end-to-end tests: written into the app's origin as its store keeps them,
// read back, and a storage made full.
import { expect, type Page } from '@playwright/test';

import { projectDocument, type Project } from '../src/projects/model';
import { storageKeys } from '../src/projects/storageKeys';

/**
 * Writes `projects` into the app's localStorage (the app's own origin must be open), as the store
 * writes them: one key each and the index.
 */
export async function seedProjects(page: Page, projects: readonly Project[]): Promise<void> {
  const entries = projects.map(
    (project) =>
      [
        `${storageKeys.projectPrefix}${project.id}`,
        JSON.stringify(projectDocument(project)),
      ] as const,
  );
  const index = JSON.stringify({ version: 1, ids: projects.map((project) => project.id) });
  await page.evaluate(
    ([pairs, key, value]) => {
      for (const [name, text] of pairs) localStorage.setItem(name, text);
      localStorage.setItem(key, value);
    },
    [entries, storageKeys.index, index] as const,
  );
}

/** The projects the app has saved, parsed, most recently written last. */
export async function storedProjects(page: Page): Promise<Project[]> {
  const texts = await page.evaluate((prefix) => {
    const found: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) found.push(localStorage.getItem(key)!);
    }
    return found;
  }, storageKeys.projectPrefix);
  return texts.map((text) => JSON.parse(text) as Project);
}

const FILLER = 'e2e.filler';

/**
 * Fills the origin's localStorage until it takes nothing more: every write of the app fails
 * then as on a full device. Returns how many characters the filler holds.
 */
export async function fillStorage(page: Page): Promise<number> {
  const held = await page.evaluate((key) => {
    let chunk = 'x'.repeat(1 << 20);
    let text = '';
    // Grow by halving chunks until not even one character more fits.
    while (chunk.length > 0) {
      try {
        localStorage.setItem(key, text + chunk);
        text += chunk;
      } catch {
        chunk = chunk.slice(0, Math.floor(chunk.length / 2));
      }
    }
    return text.length;
  }, FILLER);
  // Nothing at all may be written now: not one more key.
  const full = await page.evaluate(() => {
    try {
      localStorage.setItem('e2e.probe', 'x'.repeat(64));
      localStorage.removeItem('e2e.probe');
      return false;
    } catch {
      return true;
    }
  });
  expect(full).toBe(true);
  return held;
}

/** Takes the filler out again: the user has made room. */
export async function freeStorage(page: Page): Promise<void> {
  await page.evaluate((key) => localStorage.removeItem(key), FILLER);
}

/** The number of pages of a PDF file, from its page tree's own count. */
export function pdfPageCount(pdf: Buffer): number {
  const text = pdf.toString('latin1');
  const pages = [...text.matchAll(/\/Type\s*\/Page(?![a-zA-Z])/g)].length;
  const counts = [...text.matchAll(/\/Type\s*\/Pages\b[^>]*?\/Count\s+(\d+)/g)].map((m) =>
    Number(m[1]),
  );
  // The root's count is the largest; it must agree with the pages themselves.
  const root = Math.max(0, ...counts);
  expect(root).toBe(pages);
  return pages;
}

export { parseCsv } from '../test/csvReader';

/** The text of each page of a PDF file, its items joined by spaces, as PDF.js reads it. */
export async function pdfPageTexts(pdf: Buffer): Promise<string[]> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await getDocument({ data: new Uint8Array(pdf), useSystemFonts: false }).promise;
  const texts: string[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const { items } = await page.getTextContent();
    texts.push(
      items
        .map((item) => ('str' in item ? item.str : ''))
        .join(' ')
        .replace(/\s+/g, ' '),
    );
  }
  await document.destroy();
  return texts;
}
