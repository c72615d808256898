import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The handle that an embedded browser hands over once, after it is created. The website page
 * uses it for two things only.
 */
export interface BrowserController {
  /** Whether the browser has an earlier page in its history; the answer comes later. */
  canGoBack(): Promise<boolean>;
  /** Shows the previous page of the browser's history, without waiting for it to load. */
  goBack(): void;
}

/** How the browser is set up when it is created; each one maps onto the platform's own switch. */
export interface BrowserSettings {
  /** Scripts in the loaded pages run without restriction. */
  readonly javaScriptEnabled: boolean;
  /** Every kind of media waits for a user action before it plays. */
  readonly mediaPlaybackRequiresUserAction: boolean;
  /** Remote inspection of the loaded pages (native only). */
  readonly debuggingEnabled: boolean;
  /** Swiping back and forward through the history (iOS only). */
  readonly gestureNavigationEnabled: boolean;
}

/**
 * What the website page relies on from an embedded browser. Its notices are real page loads
 * only: each finish makes the page write console lines, so an implementation never invents one.
 */
export interface EmbeddedBrowserProps {
  /** The address loaded at creation; later changes are ignored. */
  readonly initialUrl: string;
  readonly settings: BrowserSettings;
  /** What assistive technology calls the browser's area. */
  readonly label: string;
  /** Called once, after creation, with the browser's one controller. */
  readonly onCreated: (controller: BrowserController) => void;
  readonly onPageStarted: (url: string) => void;
  readonly onPageFinished: (url: string) => void;
  /**
   * The browser will not show this page, and says so in its place with a way to open it
   * elsewhere; no finish comes for it. On the web, a page of the app's own origin: framed, it
   * could reach the app and lift its own sandbox. Native views never refuse.
   */
  readonly onPageRefused: (url: string) => void;
  readonly style?: StyleProp<ViewStyle>;
}
