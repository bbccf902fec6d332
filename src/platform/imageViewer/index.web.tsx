import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { backButton } from '@/platform/backButton';
import type { ImageViewerPort, ImageViewerProps } from './types';

const SWIPE_DISTANCE = 40;

/**
 * The browser's picture viewer, taking the props of the native one: a swipe (touch or mouse), the
 * arrow keys or the side arrows move between the images; Escape, the browser's back and the close
 * button close it.
 */
function ImageViewerWeb(props: ImageViewerProps) {
  if (!props.visible) return null;
  // A new start position opens a fresh viewer, as the native one does.
  return <OpenViewer key={props.imageIndex} {...props} />;
}

function OpenViewer({
  images,
  imageIndex,
  onRequestClose,
  onImageIndexChange,
  backgroundColor = '#000',
  HeaderComponent,
  FooterComponent,
}: ImageViewerProps) {
  const [index, setIndex] = useState(imageIndex);
  const last = images.length - 1;
  const shown = Math.max(0, Math.min(index, last));

  useEffect(() => {
    onImageIndexChange?.(shown);
  }, [shown, onImageIndexChange]);

  const step = useCallback(
    (by: 1 | -1) => setIndex((at) => Math.max(0, Math.min(Math.min(at, last) + by, last))),
    [last],
  );

  useEffect(
    () =>
      backButton.addListener(() => {
        onRequestClose();
        return true;
      }),
    [onRequestClose],
  );
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') step(1);
      else if (event.key === 'ArrowLeft') step(-1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [step]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 8,
        onPanResponderRelease: (_event, g) => {
          if (g.dx <= -SWIPE_DISTANCE) step(1);
          else if (g.dx >= SWIPE_DISTANCE) step(-1);
        },
      }),
    [step],
  );

  const image = images[shown];
  return (
    <Modal visible transparent onRequestClose={onRequestClose} {...DIALOG_NAME}>
      <View style={[styles.screen, { backgroundColor }]} testID="image-viewer">
        <View style={styles.stage} {...swipe.panHandlers}>
          {image ? (
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Image ${shown + 1} of ${images.length}`}
              style={styles.image}
              // the stage takes the drag, not the browser's own dragging of pictures
              pointerEvents="none"
            >
              <Image
                source={image}
                style={styles.image}
                contentFit="contain"
                cachePolicy="memory-disk"
                // the view around it names the picture
                accessibilityLabel=""
                testID="viewer-image"
              />
            </View>
          ) : null}
        </View>
        {shown > 0 ? (
          <Arrow label="Previous" glyph="‹" side="left" onPress={() => step(-1)} />
        ) : null}
        {shown < last ? (
          <Arrow label="Next" glyph="›" side="right" onPress={() => step(1)} />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onRequestClose}
          style={styles.close}
        >
          <Text style={styles.closeGlyph}>×</Text>
        </Pressable>
        {/* after the close button, so that what the header shows lies above it */}
        <View style={styles.header} pointerEvents="box-none">
          {HeaderComponent ? <HeaderComponent imageIndex={shown} /> : null}
        </View>
        {FooterComponent ? (
          <View style={styles.footer} pointerEvents="box-none">
            <FooterComponent imageIndex={shown} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

function Arrow(props: { label: string; glyph: string; side: 'left' | 'right'; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.arrow, props.side === 'left' ? styles.left : styles.right]}
    >
      <Text style={styles.glyph}>{props.glyph}</Text>
    </Pressable>
  );
}

export const ImageViewer = ImageViewerWeb satisfies ImageViewerPort;

// the browser names its dialog element from this
const DIALOG_NAME = { 'aria-label': 'Pictures' } as object;

// Behind what is drawn over the picture: white on it keeps 5.7:1 even over a white picture.
const SCRIM = 'rgba(0,0,0,0.6)';

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  stage: { flex: 1, cursor: 'grab' } as object,
  image: { width: '100%', height: '100%' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -28,
    width: 44,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: SCRIM,
  },
  left: { left: 6 },
  right: { right: 6 },
  glyph: { color: '#fff', fontSize: 36, lineHeight: 40 },
  close: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: SCRIM,
  },
  closeGlyph: { color: '#fff', fontSize: 32, lineHeight: 34 },
});
