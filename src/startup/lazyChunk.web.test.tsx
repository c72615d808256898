/*
 * Drives a lazy chunk through a drawn component, with loaders whose answers are scripted try by
 * try. Drawing a Part subscribes it to the chunk and asks for the load; the tests then prompt
 * further tries by calling load or by dispatching online events on window. The words the Part
 * shows and the number of loader calls tell the outcome. Promise results reach the Part inside
 * act, so the checks on its words follow an act call.
 */
import { act } from 'react';

import { byText, renderWeb } from '../../test/renderWeb';
import { type LazyChunk, lazyChunk, useChunk } from './lazyChunk';

interface Module {
  readonly words: string;
}

/** A part drawn from a lazy chunk: its words once the chunk is in, else what it stands at. */
function Part({ chunk }: { readonly chunk: LazyChunk<Module> }) {
  // A chunk's failed stays true while a new try is on its way, so during a retry the Part goes on
  // showing 'unavailable', not 'loading'.
  const { module, failed } = useChunk(chunk);
  return <p>{module ? module.words : failed ? 'unavailable' : 'loading'}</p>;
}

/** A loader that answers each try as told, in turn: a module, or a failure as a chunk fails. */
function loaderAnswering(...answers: ('fails' | 'throws' | Module)[]) {
  let calls = 0;
  return jest.fn((): Promise<Module> => {
    // Past the end of the script a try fails, so one call too many cannot pass for a success.
    const answer = answers[calls++] ?? 'fails';
    if (answer === 'throws') throw new Error('the async bundle loader is unavailable');
    return answer === 'fails'
      ? Promise.reject(new Error('Loading module /_expo/static/js/web/Part-0.js failed.'))
      : Promise.resolve(answer);
  });
}

/**
 * An empty async act lets pending promise callbacks, and the redraws they cause, finish before the
 * next check.
 */
const settled = () => act(async () => {});
const shown = (words: string) => byText(words) !== undefined;

let rendered: Awaited<ReturnType<typeof renderWeb>> | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

describe('a lazy chunk', () => {
  it('is asked for once the part is drawn, and once only while it is on its way or in', async () => {
    const loader = loaderAnswering({ words: 'in' });
    const chunk = lazyChunk(loader);
    expect(loader).not.toHaveBeenCalled();

    rendered = await renderWeb(<Part chunk={chunk} />);
    // The load begun by drawing is on its way or done by now; either way this call returns early,
    // as does the one after settling.
    chunk.load();
    await settled();
    chunk.load();
    expect(shown('in')).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keeps no failure: the next ask calls the loader anew, and the part shows the chunk then', async () => {
    const loader = loaderAnswering('fails', 'throws', { words: 'in at the third try' });
    const chunk = lazyChunk(loader);
    rendered = await renderWeb(<Part chunk={chunk} />);
    await settled();
    expect(shown('unavailable')).toBe(true);

    // a loader that throws at once fails the same calm way
    await act(async () => chunk.load());
    expect(shown('unavailable')).toBe(true);

    await act(async () => chunk.load());
    expect(shown('in at the third try')).toBe(true);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  // Each failure leaves a one-time online listener: the first event starts try 2, which fails and
  // listens again, the second starts try 3, and the third finds no listener, so the count stays at
  // 3.
  it('tries again by itself when the browser comes back online, once per failure', async () => {
    const loader = loaderAnswering('fails', 'fails', { words: 'in once online' });
    const chunk = lazyChunk(loader);
    rendered = await renderWeb(<Part chunk={chunk} />);
    await settled();

    await act(async () => window.dispatchEvent(new Event('online')));
    expect(shown('unavailable')).toBe(true);
    expect(loader).toHaveBeenCalledTimes(2);

    await act(async () => window.dispatchEvent(new Event('online')));
    expect(shown('in once online')).toBe(true);
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('tries again at once when the browser came back online while a try was on its way', async () => {
    let failTry = () => {};
    const held = new Promise<Module>((_, reject) => {
      failTry = () => reject(new Error('Loading module /_expo/static/js/web/Part-0.js failed.'));
    });
    const answers = [
      () => Promise.reject(new Error('offline')),
      () => held,
      () => Promise.resolve({ words: 'in' }),
    ];
    const loader = jest.fn(() => answers.shift()!());
    const chunk = lazyChunk(loader);
    rendered = await renderWeb(<Part chunk={chunk} />);
    await settled();

    // Try again, held on its way; the browser comes back online; then that try fails
    await act(async () => chunk.load());
    // Try 2 is still loading, so the event only sets onlineDuringTry; the rejection below then
    // starts try 3 without waiting for another event.
    await act(async () => window.dispatchEvent(new Event('online')));
    await act(async () => failTry());
    expect(shown('in')).toBe(true);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('serves every part that draws it from the one load', async () => {
    const loader = loaderAnswering({ words: 'shared' });
    const chunk = lazyChunk(loader);
    rendered = await renderWeb(
      <>
        <Part chunk={chunk} />
        <Part chunk={chunk} />
      </>,
    );
    await settled();
    // Both effects call load, but the second finds a try on its way and returns; the one published
    // state redraws both.
    expect(rendered.container.textContent).toBe('sharedshared');
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
