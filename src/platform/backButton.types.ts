/** Returns true when it has handled the press; later-added handlers are asked first. */
export type BackHandlerFn = () => boolean;

export type BackButtonPort = {
  /** Installs a handler for the hardware back button; the returned function withdraws it. */
  addListener(handler: BackHandlerFn): () => void;
  /** Ends the app (Android); the browser leaves the app's page. */
  exitApp(): void;
};
