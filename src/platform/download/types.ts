export type DownloadPort = {
  /** Asks for permission to write to shared storage; the answer. Throws when the request fails. */
  requestPermission(title: string, message: string): Promise<boolean>;
  /** Downloads `url` into the downloads folder under `fileName`; false when that failed. */
  save(url: string, fileName: string): Promise<boolean>;
};
