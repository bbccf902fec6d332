export type PushData = Record<string, unknown>;

export type PushPort = {
  /** Asks for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The push-service token of this installation, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Calls `handler` with the data of every notification the user opens while the app runs. */
  onNotificationOpened(handler: (data: PushData) => void): () => void;
};
