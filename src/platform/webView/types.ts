import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page's current address, and whether it is still loading. */
export type WebNavigation = { url: string; loading: boolean };

export type WebPageHandle = {
  /**
   * Takes back the steps the page added to the app's own history (in the browser a frame's
   * navigations are steps of the tab's history), so that the app goes on from where it opened the
   * page. Resolves once done.
   */
  leave(): Promise<void>;
};

export type WebPageProps = {
  handle?: Ref<WebPageHandle>;
  url: string;
  /** What the page is, for screen readers. */
  title: string;
  /** Called at every change of the page's address, and when its loading starts or ends. */
  onNavigationChange(navigation: WebNavigation): void;
  /**
   * The page cannot be followed here (in the browser, a page of another origin): it has been
   * handed to the system instead and no further reports will come.
   */
  onUnwatchable?(url: string): void;
  /** Shown until the page first shows. */
  loading?: ReactElement;
  style?: StyleProp<ViewStyle>;
};

/** A web page in private mode: no cookies, cache or other stored data outlive it. */
export type WebViewPort = ComponentType<WebPageProps>;
