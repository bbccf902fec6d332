import { StyleSheet, View } from 'react-native';

import { FrameModal } from '@/components/FrameModal';
import { AppToast } from '@/components/AppToast';
import { SheetHeader } from '@/components/SheetHeader';
import { NowAndNextView } from '@/schedule/NowAndNextView';
import { RadioBody } from './RadioBody';
import { primaryBar } from './homeStyles';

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
        <SheetHeader
          title="Zubrix TV Radio"
          onClose={onClose}
          style={primaryBar}
          titleSize={18}
          iconSize={26}
          color="#000000"
        />
        <NowAndNextView />
        <RadioBody source={source} level={level} onLevel={onLevel} steppedVolume />
      </View>
      {/* A sheet covers the app's own toast host; the share notice must show above the sheet. */}
      <AppToast />
    </FrameModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#000000' },
});
