/*
 * Shows a list of places in a modal sheet and reports the one tapped. The parent owns both the
 * visibility and the choice: the sheet only calls back, on a tap outside, a request to close, a
 * long enough drag or a tapped row. A drag on the handle moves the sheet through an animated
 * value, and letting go decides whether it closes.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { FONTS } from '@/theme/fonts';
import { sameId } from '@/api/envelope';
import { COLORS } from '@/constants';
import { FrameModal } from '@/components/FrameModal';
import { sheetDialogStyles, useSheetAsDialog } from '@/components/sheetDialog';
import type { Place } from './usePlaceLists';

type PlaceSheetProps = {
  label: string;
  visible: boolean;
  onClose(): void;
  places: Place[];
  /**
   * Of unknown type because ids come from the backend; rows are matched to it through sameId.
   */
  chosenId: unknown;
  /**
   * Choosing does not close the sheet by itself, so the parent has to hide it in this callback if
   * it should go.
   */
  onChoose(place: Place): void;
  /** The chosen row is also set in bold (the profile's sheets). */
  boldChosen?: boolean;
};

/**
 * How far down, in layout points, the handle must be pulled before letting go closes the sheet.
 */
const CLOSE_DRAG = 60;

/** The country or state list sliding up from the bottom; drag its top edge down to close it. */
export function PlaceSheet({
  label,
  visible,
  onClose,
  places,
  chosenId,
  onChoose,
  boldChosen = false,
}: PlaceSheetProps) {
  const dialog = useSheetAsDialog();
  // Kept in state with a lazy initial value, so one animated value is made and lasts through every
  // render.
  const [drag] = useState(() => new Animated.Value(0));
  // A ref is enough here: the starting point is read only by the touch handlers and need not cause
  // a render.
  const dragStart = useRef(0);
  // Distance below the starting point, never negative, so the sheet cannot be pulled above its
  // place. Started at 500, a finger at 560 gives 60, which is not yet over the limit; 561 closes;
  // 480 gives 0.
  const dragged = (event: GestureResponderEvent) =>
    Math.max(0, event.nativeEvent.pageY - dragStart.current);

  return (
    <FrameModal
      label={label}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      dismissable
    >
      <View style={[styles.backdrop, dialog && sheetDialogStyles.shade]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <Animated.View
          style={[
            styles.sheet,
            dialog && sheetDialogStyles.sheet,
            { transform: [{ translateY: drag }] },
          ]}
          accessibilityLabel={label}
        >
          <View
            style={styles.handleArea}
            testID="sheet-handle"
            onStartShouldSetResponder={() => true}
            onResponderGrant={(event) => {
              // Set at the start of every drag; without it the distance would be measured from
              // where an earlier one began.
              dragStart.current = event.nativeEvent.pageY;
            }}
            onResponderMove={(event) => drag.setValue(dragged(event))}
            onResponderRelease={(event) => {
              if (dragged(event) > CLOSE_DRAG) onClose();
              // Runs whether or not the sheet closes. The animated value outlives a close while
              // this component stays mounted, so without the return to 0 the sheet would next open
              // already pulled down.
              Animated.timing(drag, {
                toValue: 0,
                duration: 150,
                useNativeDriver: false,
              }).start();
            }}
          >
            <View style={styles.handle} />
          </View>
          <FlatList
            data={places}
            keyExtractor={(place, index) => `${String(place.id)}-${index}`}
            keyboardShouldPersistTaps="always"
            renderItem={({ item }) => {
              // Compared by id and not by name, and worked out for each row as it is drawn.
              const chosen = sameId(item.id, chosenId);
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => onChoose(item)}
                  style={[styles.row, chosen && styles.chosen]}
                >
                  <Text style={[styles.name, chosen && boldChosen && styles.bold]}>
                    {item.name}
                  </Text>
                </Pressable>
              );
            }}
          />
        </Animated.View>
      </View>
    </FrameModal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge. Its height is fixed, so a long list scrolls
 * inside it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    height: 400,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: '#BDBDBD' },
  row: { backgroundColor: '#EEEEEE', borderRadius: 10, padding: 14, marginBottom: 8 },
  chosen: { backgroundColor: COLORS.PRIMARY },
  name: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS.BLACK },
  bold: { fontFamily: FONTS.bold },
});
