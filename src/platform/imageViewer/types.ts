import type { ComponentType } from 'react';

export type ViewerImage = { uri: string };

/** The props of react-native-image-viewing that the app uses; the browser viewer takes the same. */
export type ImageViewerProps = {
  images: ViewerImage[];
  /** The image shown when the viewer opens; the image in view is reported by `onImageIndexChange`. */
  imageIndex: number;
  visible: boolean;
  onRequestClose(): void;
  onImageIndexChange?(imageIndex: number): void;
  keyExtractor?(image: unknown, index: number): string;
  backgroundColor?: string;
  presentationStyle?: 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen';
  swipeToCloseEnabled?: boolean;
  HeaderComponent?: ComponentType<{ imageIndex: number }>;
  FooterComponent?: ComponentType<{ imageIndex: number }>;
};

export type ImageViewerPort = ComponentType<ImageViewerProps>;
