import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Component, Fragment, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { PageMessage } from './PageMessage';
import { backThroughHistory } from '../routing/tabTrail';

export interface PageBoundaryProps {
  readonly navigation: NativeStackNavigationProp<ParamListBase>;
  /** The page's argument: a new one (a preloaded page, pushed with its tap's) is tried anew. */
  readonly params: object | undefined;
  readonly children: ReactNode;
}

interface State {
  /** The argument the page failed with; undefined while it draws. */
  readonly failed: { readonly params: object | undefined } | undefined;
  /** Counts the tries, so that a new try draws the page afresh. */
  readonly attempt: number;
}

/**
 * Around each page of the stack (the navigator's screen layout): a page that throws while it
 * draws shows "This page could not be shown" with Back and Reload in its own place, and the
 * stack, its top bar and the pages below it stay as they were.
 */
export class PageBoundary extends Component<PageBoundaryProps, State> {
  override state: State = { failed: undefined, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    // (the argument is filled in below, where the props are known)
    return { failed: { params: undefined } };
  }

  override componentDidCatch(): void {
    this.setState((state) => ({ failed: state.failed && { params: this.props.params } }));
  }

  override componentDidUpdate(previous: PageBoundaryProps): void {
    const { failed } = this.state;
    if (failed && previous.params !== this.props.params && failed.params !== this.props.params)
      this.tryAgain();
  }

  private tryAgain = () =>
    this.setState((state) => ({ failed: undefined, attempt: state.attempt + 1 }));

  private back = () => {
    const { navigation } = this.props;
    if (backThroughHistory()) return;
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The web reloads the document, which starts the app afresh; native draws the page again.
  private reload = () => (Platform.OS === 'web' ? window.location.reload() : this.tryAgain());

  override render() {
    if (this.state.failed) {
      const back = this.props.navigation.canGoBack();
      return (
        <PageMessage
          title="This page could not be shown"
          actions={[
            ...(back ? [{ label: 'Back', onPress: this.back }] : []),
            { label: 'Reload', onPress: this.reload },
          ]}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
