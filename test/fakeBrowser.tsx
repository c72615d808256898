import { act } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { BrowserController, EmbeddedBrowserProps } from '../src/browser/types';

interface Query {
  readonly answer: (canGoBack: boolean) => void;
  readonly fail: (error: Error) => void;
}

/**
 * A stand-in for the platform's web view, driven by the test: it delivers its controller,
 * reports starts and finishes, and answers each can-go-back query only when told to, in any
 * order, before or after the page has closed.
 */
export class FakeBrowser {
  /** Go-back requests that the page has sent. */
  goBacks = 0;
  /** Can-go-back queries in the order they were asked; each is answered when the test says. */
  readonly queries: Query[] = [];
  mounted = true;

  constructor(public props: EmbeddedBrowserProps) {}

  /** The page's latest props, and whether the page still shows the browser. */
  receive(props: EmbeddedBrowserProps | null): void {
    if (props) this.props = props;
    else this.mounted = false;
  }

  private readonly controller: BrowserController = {
    canGoBack: () =>
      new Promise<boolean>((resolve, reject) => {
        this.queries.push({ answer: resolve, fail: reject });
      }),
    goBack: () => {
      this.goBacks += 1;
    },
  };

  /** The creation notice, with the controller. */
  create(): Promise<void> {
    return act(async () => this.props.onCreated(this.controller));
  }

  start(url = this.props.initialUrl): Promise<void> {
    return act(async () => this.props.onPageStarted(url));
  }

  finish(url = this.props.initialUrl): Promise<void> {
    return act(async () => this.props.onPageFinished(url));
  }

  /** The browser will not show this page (on the web, one of the app's own origin). */
  refuse(url: string): Promise<void> {
    return act(async () => this.props.onPageRefused(url));
  }

  /** Answers query `index` (the latest one unless told), or fails it. */
  answer(canGoBack: boolean | Error, index = this.queries.length - 1): Promise<void> {
    const query = this.queries[index];
    if (!query) throw new Error(`no can-go-back query ${index}`);
    return act(async () => {
      if (canGoBack instanceof Error) query.fail(canGoBack);
      else query.answer(canGoBack);
    });
  }
}

const created: FakeBrowser[] = [];

/** The browser that the page created last. */
export function latestBrowser(): FakeBrowser {
  const browser = created.at(-1);
  if (!browser) throw new Error('no browser was created');
  return browser;
}

export function EmbeddedBrowser(props: EmbeddedBrowserProps) {
  const [browser] = useState(() => {
    const made = new FakeBrowser(props);
    created.push(made);
    return made;
  });
  useLayoutEffect(() => browser.receive(props));
  useEffect(() => () => browser.receive(null), [browser]);
  return <View style={props.style} />;
}
