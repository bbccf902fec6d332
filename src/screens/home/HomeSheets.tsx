/*
 * Draws three pop-up sheets: helpline links, a configurable button's content and a notification.
 * Each wraps its content in ModalCard, which handles the backdrop, the placement and dismissal.
 * None of them holds its own open state: a dismissal just calls the owner's callback, and the
 * sheet goes once the owner passes visible as false. Links are opened through the linking module.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { HtmlView } from '@/components/HtmlView';
import { COLORS } from '@/constants';
import { linking } from '@/platform/linking';
import type { NotificationData } from '@/state/userSlice';
import { withPressFeedback } from '@/components/pressFeedback';
import { useSheetAsDialog } from '@/components/sheetDialog';
import { useAppFrame } from '@/hooks/useAppFrame';
import { FrameModal } from '@/components/FrameModal';
import { SheetHeader } from '@/components/SheetHeader';
import type { CustomButton, HelplineEntry } from './homeData';

/**
 * Used both for the FrameModal's shade and for the backdrop style, so the two tints stay the same.
 */
const SHADE = 'rgba(0,0,0,0.5)';

type CardProps = {
  visible: boolean;
  /** The card's name for screen readers. */
  label: string;
  /**
   * Called by a press on the backdrop and by the modal's close request. The card does not hide
   * itself, so the owner must turn visible off here.
   */
  onDismiss(): void;
  /**
   * Placed straight into the card with no scroller around it: content that can grow long needs its
   * own ScrollView with the shrink style.
   */
  children: ReactNode;
  /** A sheet along the bottom instead of a card in the middle. */
  bottom?: boolean;
  /** The tallest the whole card may be, its padding included. */
  maxHeight?: number;
  /**
   * Goes on the card itself; the backdrop has a fixed id of its own.
   */
  testID?: string;
};

/** A modal card dismissed by a touch outside it or by the back action. */
function ModalCard({
  visible,
  label,
  onDismiss,
  children,
  maxHeight,
  testID,
  ...props
}: CardProps) {
  // A bottom sheet stands in the middle of a wide window, as the other dialogs do.
  const dialog = useSheetAsDialog();
  // Decides both the backdrop's alignment and the card's corners. A sheet asking for the bottom
  // while dialog is true gets false here, and so is centred with the backdrop's padding of 20,
  // though its maxHeight still applies.
  const bottom = props.bottom && !dialog;
  // The backdrop button comes before the card, so the card lies over it and a touch on the card
  // does not dismiss. maxHeight is compared with undefined, so a height of 0 would still count,
  // and it comes last in the style list to override the card's own 100%.
  return (
    <FrameModal
      label={label}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      dismissable
      shade={SHADE}
    >
      <View style={[styles.backdrop, bottom && styles.backdropBottom]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="sheet-backdrop"
        />
        <View
          style={[
            styles.card,
            bottom && styles.cardBottom,
            maxHeight !== undefined && { maxHeight },
          ]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </FrameModal>
  );
}

type HelplineSheetProps = { visible: boolean; entries: HelplineEntry[]; onClose(): void };

/**
 * Lists one pressable row per entry. An entry without an image gets an empty box of the same size,
 * so the texts stay aligned; an empty list leaves just the header.
 */
export function HelplineSheet({ visible, entries, onClose }: HelplineSheetProps) {
  return (
    <ModalCard visible={visible} label="Zubrix TV Helpline" onDismiss={onClose}>
      <SheetHeader title="Zubrix TV Helpline" onClose={onClose} style={styles.header} />
      <ScrollView style={styles.shrink} testID="helpline-rows">
        {entries.map((entry, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            style={withPressFeedback(styles.row)}
            onPress={() => {
              // The result is not awaited: the sheet closes straight away, without waiting to
              // learn whether the link opened.
              void linking.open(entry.url);
              onClose();
            }}
          >
            {entry.image ? (
              <Image source={{ uri: entry.image }} style={styles.rowIcon} resizeMode="contain" />
            ) : (
              <View style={styles.rowIcon} />
            )}
            <Text style={styles.rowText}>{entry.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </ModalCard>
  );
}

type CustomButtonSheetProps = { visible: boolean; button: CustomButton; onClose(): void };

/**
 * Kept outside the component so that HtmlView receives the same style object on each render.
 */
const BOLD_16 = { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLACK };

/**
 * The content and the link are independent, and either may be absent. Unlike a helpline row,
 * pressing the link leaves the sheet open.
 */
export function CustomButtonSheet({ visible, button, onClose }: CustomButtonSheetProps) {
  // The content width allows for the backdrop's padding of 20 and the body's of 16 on both sides,
  // 72 in all, with 8 to spare: a 400 wide frame gives 320.
  const { width } = useAppFrame();
  return (
    <ModalCard visible={visible} label={button.title} onDismiss={onClose}>
      <SheetHeader title={button.title} onClose={onClose} style={styles.header} />
      <View style={styles.body}>
        {button.content ? (
          <HtmlView html={button.content} baseStyle={BOLD_16} contentWidth={width - 80} />
        ) : null}
        {button.url ? (
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void linking.open(button.url)}
          >
            {button.url}
          </Text>
        ) : null}
      </View>
    </ModalCard>
  );
}

type NotificationSheetProps = { visible: boolean; data: NotificationData; onDismiss(): void };

/**
 * Has no SheetHeader and so no close button; it is dismissed through the backdrop or the back
 * action.
 */
export function NotificationSheet({ visible, data, onDismiss }: NotificationSheetProps) {
  // Caps the card at 200 less than the frame: 800 high allows 600, and longer messages scroll.
  const { width, height } = useAppFrame();
  // The fields of data are not sure to be strings, so a value of another type, a number for
  // instance, becomes an empty title instead of being drawn. The same title names the dialog for
  // screen readers.
  const title = typeof data.title === 'string' ? data.title : '';
  // Empty content skips HtmlView but leaves the scroll area in place.
  const content = typeof data.content === 'string' ? data.content : '';
  return (
    <ModalCard
      visible={visible}
      label={title}
      onDismiss={onDismiss}
      bottom
      maxHeight={height - 200}
      testID="notification-sheet"
    >
      <Text style={styles.notificationTitle} numberOfLines={1}>
        <MaterialCommunityIcons name="bell" size={18} color={COLORS.BLACK} />
        {'  '}
        {title}
      </Text>
      <ScrollView style={styles.shrink} contentContainerStyle={styles.body}>
        {content ? <HtmlView html={content} contentWidth={width - 48} /> : null}
      </ScrollView>
    </ModalCard>
  );
}

/**
 * shrink lets a scroll area give way when the card reaches its maximum height; without it the rows
 * would overflow the card instead of scrolling. cardBottom follows card in the style list, so it
 * squares off the lower corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: SHADE,
    justifyContent: 'center',
    padding: 20,
  },
  backdropBottom: { justifyContent: 'flex-end', padding: 0 },
  // a centred card never grows past the screen; its rows scroll instead
  card: { backgroundColor: COLORS.WHITE, borderRadius: 12, paddingBottom: 12, maxHeight: '100%' },
  shrink: { flexShrink: 1 },
  cardBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingTop: 16 },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D0D0D0',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowIcon: { width: 36, height: 36, marginRight: 14 },
  rowText: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.BLACK },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  link: {
    marginTop: 12,
    fontFamily: FONTS.medium,
    fontSize: 15,
    color: '#1E63D6',
    textDecorationLine: 'underline',
  },
  notificationTitle: {
    fontFamily: FONTS.bold,
    fontSize: 17,
    color: COLORS.BLACK,
    paddingHorizontal: 16,
    paddingBottom: 8,
    // the message scrolls; the title keeps its height
    flexShrink: 0,
  },
});
