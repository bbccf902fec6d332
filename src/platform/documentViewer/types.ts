import type { ComponentType } from 'react';

export type DocumentViewerProps = {
  /** An http(s) address of a PDF document. */
  uri: string;
  /** What the document is, for screen readers and the browser's frame. */
  title: string;
  /** The document could not be loaded or shown. */
  onError?(): void;
};

export type DocumentViewerPort = ComponentType<DocumentViewerProps>;
