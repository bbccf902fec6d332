export type StartClipPort = {
  /** Whether the splash clip has already been seen, so that this start may leave it out. */
  seen(): boolean;
  /** Notes that the clip has been seen. */
  markSeen(): void;
};
