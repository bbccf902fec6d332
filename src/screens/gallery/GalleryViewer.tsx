import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import FlashMessage, { FlashMessageManager } from 'react-native-flash-message';

import { FONTS } from '@/theme/fonts';
import { withPressFeedback } from '@/components/pressFeedback';
import { COLORS, message, SHARE_TITLE } from '@/constants';
import { ImageViewer } from '@/platform/imageViewer';
import type { ViewerImage } from '@/platform/imageViewer/types';
import { pictureData } from '@/platform/pictureData';
import { share } from '@/platform/share';
import { useAppFrame } from '@/hooks/useAppFrame';
import { downloadFile } from '@/utils/downloadFile';
import type { GalleryViewerState } from './useGalleryViewer';

const VIEWER_BACKGROUND = '#242424';
const SHARE_WORDS = 'Share and get Sawaab';

/** Fetches the picture and opens the share sheet with it; a failure on the way ends quietly. */
async function sharePicture(url: string, done: () => void): Promise<void> {
  const base64 = await pictureData.base64(url);
  if (base64 !== undefined) {
    // Always given as PNG, whatever the picture's own type; the sheet is not waited for.
    void share.open({ title: SHARE_TITLE, message, url: `data:image/png;base64,${base64}` });
  }
  // Reached with or without picture data, so an undefined result also frees the button. The
  // spinner covers the fetch, not the time the sheet is open.
  done();
}

type Props = { images: ViewerImage[]; viewer: GalleryViewerState };

export function GalleryViewer({ images, viewer }: Props) {
  const [sharing, setSharing] = useState(false);
  // A ref as well as the state: two presses within one frame must not start two shares.
  const sharingRef = useRef(false);
  const { current } = viewer;

  const Header = useCallback(
    () => (
      <View style={styles.header} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download"
          hitSlop={10}
          style={withPressFeedback(styles.download)}
          onPress={() => void downloadFile(current(), 'Downloaded Successfully...')}
        >
          <MaterialIcons name="file-download" size={30} color={COLORS.WHITE} />
        </Pressable>
        <ViewerNotices />
      </View>
    ),
    [current],
  );

  const Footer = useCallback(
    () => (
      <FooterSpace>
        <Pressable
          accessibilityRole="button"
          // named by its words, so that what is seen is what is heard
          accessibilityLabel={SHARE_WORDS}
          accessibilityState={{ busy: sharing, disabled: sharing }}
          disabled={sharing}
          style={withPressFeedback(styles.shareRow)}
          onPress={() => {
            if (sharingRef.current) return;
            sharingRef.current = true;
            setSharing(true);
            void sharePicture(current(), () => {
              sharingRef.current = false;
              setSharing(false);
            });
          }}
        >
          <Text style={styles.shareText}>{SHARE_WORDS}</Text>
          {sharing ? (
            <ActivityIndicator size="small" color={COLORS.WHITE} testID="share-spinner" />
          ) : (
            <MaterialIcons name="share" size={22} color={COLORS.WHITE} />
          )}
        </Pressable>
      </FooterSpace>
    ),
    [current, sharing],
  );

  return (
    <ImageViewer
      images={images}
      imageIndex={viewer.start ?? 0}
      visible={viewer.start !== null}
      onRequestClose={viewer.close}
      onImageIndexChange={viewer.onImageIndexChange}
      backgroundColor={VIEWER_BACKGROUND}
      presentationStyle="pageSheet"
      swipeToCloseEnabled
      keyExtractor={(_image, index) => String(index)}
      HeaderComponent={Header}
      FooterComponent={Footer}
    />
  );
}

// Under the viewer's top row, so that a banner never covers its close and download buttons.
const NOTICE_POSITION = { top: 64, left: 0, right: 0 };

/** The download's banners, shown above the viewer rather than hidden under it. */
function ViewerNotices() {
  const flash = useRef<FlashMessage>(null);
  useEffect(() => {
    // The library exports its manager as an instance, though its types declare a class.
    const manager = FlashMessageManager as unknown as FlashMessageManager;
    const ours = flash.current;
    if (!ours) return;
    const previous = manager.getCurrent();
    if (previous) manager.unregister(previous);
    manager.register(ours);
    return () => {
      manager.unregister(ours);
      if (previous) manager.register(previous);
    };
  }, []);
  return <FlashMessage ref={flash} position={NOTICE_POSITION} canRegisterAsDefault={false} />;
}

/** Holds the footer a tenth of the screen's height above its bottom edge. */
function FooterSpace({ children }: { children: ReactNode }) {
  // On a frame 800 high the padding is 80. With box-none the empty strip itself takes no touches,
  // only the button in it does.
  const { height } = useAppFrame();
  return (
    <View style={[styles.footer, { paddingBottom: height * 0.1 }]} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end', paddingTop: 12, paddingHorizontal: 12 },
  download: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  footer: { alignItems: 'center' },
  // the picture may reach under the footer: its words stand on the viewer's own colour
  shareRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: VIEWER_BACKGROUND,
  },
  shareText: { color: COLORS.WHITE, fontFamily: FONTS.semiBold, fontSize: 16 },
});
