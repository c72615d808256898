/*
 * Checks how a split file loads, fails and tries again, seen through a component that draws its
 * state. Rendering a Part starts the first try from an effect; later tries come from direct load
 * calls or from online events on window. Loaders hand out their answers in call order, so the
 * number of calls says which answer the Part should be showing. Each test makes its own file and
 * loader, while `rendered` holds the current tree for the clean-up that follows.
 */
import { act } from 'react';

import { byText, renderWeb } from '../../test/renderWeb';
import { type SplitFile, splitFile, useSplitFile } from './splitFile';

interface Module {
  readonly words: string;
}

/** A part drawn from a split file: its words once the file is in, else what it stands at. */
function Part({ file }: { readonly file: SplitFile<Module> }) {
  const { module, failed } = useSplitFile(file);
  // The module is looked at first; before the first answer there is neither a module nor a
  // failure, which gives 'loading'.
  return <p>{module ? module.words : failed ? 'unavailable' : 'loading'}</p>;
}

/** A loader that answers each try as told, in turn: a module, or a failure as a chunk fails. */
function loaderAnswering(...answers: ('fails' | 'throws' | Module)[]) {
  let calls = 0;
  return jest.fn((): Promise<Module> => {
    const answer = answers[calls++] ?? 'fails';
    // Thrown before any promise exists, unlike the rejection below; splitFile calls the loader
    // inside a promise executor, which turns the throw into a rejection.
    if (answer === 'throws') throw new Error('the async bundle loader is unavailable');
    return answer === 'fails'
      ? Promise.reject(new Error('Loading module /_expo/static/js/web/Part-0.js failed.'))
      : Promise.resolve(answer);
  });
}

const settled = () => act(async () => {});
const shown = (words: string) => byText(words) !== undefined;

let rendered: Awaited<ReturnType<typeof renderWeb>> | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

describe('a split file', () => {
  it('is asked for once the part is drawn, and once only while it is on its way or in', async () => {
    const loader = loaderAnswering({ words: 'in' });
    const file = splitFile(loader);
    expect(loader).not.toHaveBeenCalled();

    rendered = await renderWeb(<Part file={file} />);
    file.load();
    await settled();
    file.load();
    expect(shown('in')).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keeps no failure: the next ask calls the loader anew, and the part shows the file then', async () => {
    // Try 1 is the render's, tries 2 and 3 the two load calls. No online event is needed, since
    // load holds back only for a module that is in or a try on its way.
    const loader = loaderAnswering('fails', 'throws', { words: 'in at the third try' });
    const file = splitFile(loader);
    rendered = await renderWeb(<Part file={file} />);
    await settled();
    expect(shown('unavailable')).toBe(true);

    // a loader that throws at once fails the same calm way
    await act(async () => file.load());
    expect(shown('unavailable')).toBe(true);

    await act(async () => file.load());
    expect(shown('in at the third try')).toBe(true);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('tries again by itself when the browser comes back online, once per failure', async () => {
    const loader = loaderAnswering('fails', 'fails', { words: 'in once online' });
    const file = splitFile(loader);
    rendered = await renderWeb(<Part file={file} />);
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
    // The executor runs at once, so failTry is the real reject before any try starts, and the test
    // picks the moment at which try 2 fails.
    const held = new Promise<Module>((_, reject) => {
      failTry = () => reject(new Error('Loading module /_expo/static/js/web/Part-0.js failed.'));
    });
    const answers = [
      () => Promise.reject(new Error('offline')),
      () => held,
      () => Promise.resolve({ words: 'in' }),
    ];
    // Answers leave in order: offline for the render's try, held for the load call, the module for
    // the automatic retry. A fourth call would find none left and throw.
    const loader = jest.fn(() => answers.shift()!());
    const file = splitFile(loader);
    rendered = await renderWeb(<Part file={file} />);
    await settled();

    // Try again, held on its way; the browser comes back online; then that try fails
    await act(async () => file.load());
    await act(async () => window.dispatchEvent(new Event('online')));
    await act(async () => failTry());
    expect(shown('in')).toBe(true);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('serves every part that draws it from the one load', async () => {
    const loader = loaderAnswering({ words: 'shared' });
    const file = splitFile(loader);
    rendered = await renderWeb(
      <>
        <Part file={file} />
        <Part file={file} />
      </>,
    );
    await settled();
    // One 'shared' for each Part, with nothing between them: a second load would show only in the
    // call count below.
    expect(rendered.container.textContent).toBe('sharedshared');
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
