export type PictureDataPort = {
  /** The picture at `url` as Base64 text, or undefined when it could not be fetched or read. */
  base64(url: string): Promise<string | undefined>;
};
