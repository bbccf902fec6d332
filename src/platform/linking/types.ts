export type LinkingPort = {
  /** Whether the system has something that opens the address; false on any error. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system; false when that failed. Never throws. */
  open(url: string): Promise<boolean>;
};
