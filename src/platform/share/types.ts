export type ShareContent = {
  title: string;
  message: string;
  /** An attached file or link, for instance a picture as a data address. */
  url?: string;
};

export type SharePort = {
  /** Opens the share sheet; a cancelled or failed share is only logged, never thrown. */
  open(content: ShareContent): Promise<void>;
};
