import { Children, isValidElement, useContext, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppFrame, WideFrameContext } from '@/hooks/useAppFrame';

/** The widest a wide screen's content stands, centred in the window. */
export const WIDE_PAGE_MAX = 1200;
/** A readable measure: the widest a page of text stands. */
export const READABLE_MEASURE = 680;
/** The widest a form's fields stand. */
export const FORM_MEASURE = 560;
const SIDE_WIDTH = { tablet: 300, desktop: 380 } as const;
const GAP = 24;
/** The padding a split page leaves around its columns, for what lines up with them. */
export const SPLIT_PADDING = GAP;

/** How wide a split page of main column `mainMax` stands at most. */
export function splitPageMax(mainMax: number): number {
  return mainMax + SIDE_WIDTH.desktop + 3 * GAP;
}

/**
 * Whether the screen is drawn across a wide window (a browser wider than a phone, on a screen that
 * takes the whole window): it then lays itself out for the width; otherwise it keeps the phone's.
 */
export function useWideLayout(): boolean {
  const { breakpoint } = useAppFrame();
  return useContext(WideFrameContext) && breakpoint !== 'phone';
}

type SplitProps = {
  /** What the screen is about: the question, the form, the day's programmes. */
  main: ReactNode;
  /** What goes with it: scores, links, a video, an introduction. */
  side: ReactNode;
  /** The main column's widest; the side keeps its width and the two stay centred. */
  mainMax?: number;
  /** `side` at the left of `main` instead of at its right. */
  sideFirst?: boolean;
  /** The side column's width in place of the usual one. */
  sideWidth?: number;
  /** The page scrolls as one unless the screen scrolls its own columns. */
  scroll?: boolean;
  testID?: string;
};

/** A wide screen's two columns: its main content, and what goes with it beside it. */
export function SplitPage({
  main,
  side,
  mainMax = WIDE_PAGE_MAX,
  sideFirst,
  sideWidth: givenSideWidth,
  scroll = true,
  testID,
}: SplitProps) {
  const { breakpoint } = useAppFrame();
  const sideWidth = givenSideWidth ?? SIDE_WIDTH[breakpoint === 'desktop' ? 'desktop' : 'tablet'];
  const sideColumn = (
    <View style={{ width: sideWidth }} testID={testID ? `${testID}-side` : undefined}>
      {side}
    </View>
  );
  const row = (
    <View
      style={[styles.row, { maxWidth: mainMax + sideWidth + 3 * GAP }, !scroll && styles.fill]}
      testID={testID}
    >
      {sideFirst ? sideColumn : null}
      <View style={[styles.main, { maxWidth: mainMax }]}>{main}</View>
      {sideFirst ? null : sideColumn}
    </View>
  );
  if (!scroll) return row;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.scroll}
      // taps reach the fields and buttons of a form while a keyboard is open
      keyboardShouldPersistTaps="handled"
    >
      {row}
    </ScrollView>
  );
}

type MeasureProps = { children: ReactNode; width?: number; style?: StyleProp<ViewStyle> };

/** A page's row across a wide window: its parts side by side, at most the page's width, centred. */
export const WIDE_ROW = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'flex-start',
  width: '100%',
  maxWidth: WIDE_PAGE_MAX,
  alignSelf: 'center',
  padding: SPLIT_PADDING,
  gap: SPLIT_PADDING,
} as const;

/** Content in a readable measure, centred in a wide window. */
export function Measure({ children, width = READABLE_MEASURE, style }: MeasureProps) {
  return <View style={[styles.measure, { maxWidth: width }, style]}>{children}</View>;
}

type WideFormProps = Pick<SplitProps, 'sideFirst' | 'sideWidth'> & {
  /** The form's fields, in a readable measure. */
  form: ReactNode;
  /** What goes with the form, beside it; without it the form stands alone in the middle. */
  side?: ReactNode;
};

/** A form across a wide window: in a readable measure, with what goes with it beside it. */
export function WideForm({ form, side, sideFirst, sideWidth }: WideFormProps) {
  if (!side) {
    return (
      <ScrollView contentContainerStyle={styles.wideForm} keyboardShouldPersistTaps="handled">
        <Measure width={FORM_MEASURE}>{form}</Measure>
      </ScrollView>
    );
  }
  return (
    <SplitPage
      sideFirst={sideFirst}
      sideWidth={sideWidth}
      mainMax={FORM_MEASURE}
      main={form}
      side={side}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wideForm: { padding: 24, paddingBottom: 48 },
  scroll: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'center',
    width: '100%',
    gap: GAP,
    padding: GAP,
  },
  main: { flex: 1, minWidth: 0 },
  measure: { width: '100%', alignSelf: 'center' },
});

/** Marks a part of a `SplitScroll`'s content for the side column of a wide window. */
export function Beside({ children }: { children: ReactNode }) {
  return children;
}

type SplitScrollProps = Omit<SplitProps, 'main' | 'side' | 'scroll'> & {
  children: ReactNode;
  /** The phone's scrolled column. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
};

/**
 * A screen's cards: in one scrolled column in a phone's layout; across a wide window the parts
 * marked `Beside` stand in the side column, in their order, and the rest in the main one.
 */
export function SplitScroll({
  children,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  ...split
}: SplitScrollProps) {
  const wide = useWideLayout();
  if (!wide) {
    return (
      <ScrollView
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        {children}
      </ScrollView>
    );
  }
  const parts = Children.toArray(children);
  const beside = (part: ReactNode) => isValidElement(part) && part.type === Beside;
  return (
    <SplitPage
      main={parts.filter((part) => !beside(part))}
      side={parts.filter(beside)}
      {...split}
    />
  );
}
