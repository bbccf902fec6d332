import ImageView from 'react-native-image-viewing';

import type { ImageViewerPort } from './types';

export const ImageViewer = ImageView satisfies ImageViewerPort;
