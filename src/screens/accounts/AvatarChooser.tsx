/*
 * Shows a modal card with a wrapping grid of square avatar pictures to pick from. The owner holds
 * the visibility and the list; a tap on a tile hands that avatar back, and closing is asked for
 * through a callback, so the card keeps no state.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '../../constants';
import { useAppFrame } from '../../hooks/useAppFrame';
import { FrameModal } from '../../components/FrameModal';
import { SheetHeader } from '../../components/SheetHeader';

export type Avatar = { id: string | number; image: string };

type AvatarChooserProps = {
  visible: boolean;
  /**
   * Ids may repeat, as the tile key joins the id with the position. Screen readers hear the
   * position too, from "Avatar 1" on.
   */
  avatars: Avatar[];
  /**
   * Choosing does not close the card by itself; the owner has to set visible to false.
   */
  onChoose(avatar: Avatar): void;
  onClose(): void;
};

/** A card over the profile that only its close button hides; a tap outside it does nothing. */
export function AvatarChooser({ visible, avatars, onChoose, onClose }: AvatarChooserProps) {
  const { width } = useAppFrame();
  // The 64 is the padding of 16 on both sides of backdrop and card. At a width of 400, 336 / 2.1
  // makes tiles of 160: two fill 320 and leave 16 between them, and a third does not fit.
  const side = (width - 64) / 2.1;
  return (
    <FrameModal
      label="Select Avatar"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      dismissable
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityLabel="Select Avatar">
          <SheetHeader title="Select Avatar" onClose={onClose} style={styles.head} titleSize={18} />
          <ScrollView contentContainerStyle={styles.tiles}>
            {avatars.map((avatar, index) => (
              <Pressable
                key={`${String(avatar.id)}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Avatar ${index + 1}`}
                onPress={() => onChoose(avatar)}
              >
                <Image
                  source={{ uri: avatar.image }}
                  style={[styles.tile, { width: side, height: side }]}
                />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </FrameModal>
  );
}

/**
 * The card stops at 85% of the height, and the tiles scroll inside it. The grey of a tile shows
 * until its picture is drawn.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { maxHeight: '85%', backgroundColor: COLORS.WHITE, borderRadius: 16, padding: 16 },
  head: { marginBottom: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { borderRadius: 12, backgroundColor: '#E0E0E0' },
});
