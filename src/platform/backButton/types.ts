import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Returns true when it has handled the press; later-added handlers are asked first. */
export type BackHandlerFn = () => boolean;

/** What the browser's stand-in for the back button needs of the app's navigation container. */
export type BackNavigator = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'dispatch' | 'canGoBack' | 'goBack'
>;

export type BackButtonPort = {
  /** Hands in the navigation container, which the browser's Escape key goes back through. */
  attach(navigator: BackNavigator): void;
  /** Installs a handler for the hardware back button; the returned function withdraws it. */
  addListener(handler: BackHandlerFn): () => void;
  /** Ends the app (Android); the browser leaves the app's page. */
  exitApp(): void;
};
