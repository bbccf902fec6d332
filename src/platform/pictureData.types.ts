export type PictureDataPort = {
  /** The picture at `url` as Base64 text. Throws when the download or the read fails. */
  downloadBase64(url: string): Promise<string>;
};
