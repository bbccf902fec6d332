import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../app/fonts';
import { COLORS } from '../../constants';
import { useAppFrame } from '../../hooks/useAppFrame';
import { FrameModal } from '../../components/FrameModal';

export type Avatar = { id: string | number; image: string };

type AvatarChooserProps = {
  visible: boolean;
  avatars: Avatar[];
  onChoose(avatar: Avatar): void;
  onClose(): void;
};

/** A card over the profile that only its close button hides; a tap outside it does nothing. */
export function AvatarChooser({ visible, avatars, onChoose, onClose }: AvatarChooserProps) {
  const { width } = useAppFrame();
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
          <View style={styles.head}>
            <Text style={styles.title}>Select Avatar</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
            >
              <MaterialIcons name="close" size={24} color={COLORS.BLACK} />
            </Pressable>
          </View>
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { maxHeight: '85%', backgroundColor: COLORS.WHITE, borderRadius: 16, padding: 16 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS.BLACK },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { borderRadius: 12, backgroundColor: '#E0E0E0' },
});
