import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../app/fonts';
import { primaryBar } from './homeStyles';
import { RadioBody } from './RadioBody';
import { FrameModal } from '../../components/FrameModal';
import { AppToast } from '../../components/AppToast';

type RadioSheetProps = {
  visible: boolean;
  source: string;
  level: number;
  onLevel(level: number): void;
  onClose(): void;
};

/** The live stream as radio, over the whole home page; closing it leaves the store flags alone. */
export function RadioSheet({ visible, source, level, onLevel, onClose }: RadioSheetProps) {
  return (
    <FrameModal
      label="Zubrix TV Radio"
      visible={visible}
      animationType="none"
      onRequestClose={onClose}
      dismissable
      panel
    >
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.title}>Zubrix TV Radio</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={26} color="#000000" />
          </Pressable>
        </View>
        <RadioBody source={source} level={level} onLevel={onLevel} steppedVolume />
      </View>
      {/* A sheet covers the app's own toast host; the share notice must show above the sheet. */}
      <AppToast />
    </FrameModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#000000' },
  header: primaryBar,
  title: { fontFamily: FONTS.bold, fontSize: 18, color: '#000000' },
});
