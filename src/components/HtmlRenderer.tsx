import { memo, useContext, useMemo, useState } from 'react';
import { View } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { FONTS } from '@/theme/fonts';
import { linking } from '@/platform/linking';
import { APP_FRAME_MAX_WIDTH, useAppFrame, WideFrameContext } from '@/hooks/useAppFrame';

export type HtmlViewProps = {
  html: string;
  /** Style of the text as a whole (size, weight, colour). */
  baseStyle?: MixedStyleDeclaration;
  /** Width available to pictures; the window width when not given. */
  contentWidth?: number;
};

const SYSTEM_FONTS = Object.values(FONTS);

const openLink = (_event: unknown, href: string) => {
  void linking.open(href);
};

const RENDERERS_PROPS = { a: { onPress: openLink } };

/** Short rich texts from the backend; their links open through the system. */
export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  baseStyle,
  contentWidth,
}: HtmlViewProps) {
  const { width, breakpoint } = useAppFrame();
  // across a wide window a text stands in a column of the page, far narrower than the window
  const wide = useContext(WideFrameContext) && breakpoint !== 'phone';
  const [measured, setMeasured] = useState<number>();
  const source = useMemo(() => ({ html }), [html]);
  const style = useMemo(() => ({ fontFamily: FONTS.regular, ...baseStyle }), [baseStyle]);
  const rendered = (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? (wide ? (measured ?? APP_FRAME_MAX_WIDTH) : width)}
      baseStyle={style}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
    />
  );
  if (!wide || contentWidth !== undefined) return rendered;
  return <View onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>{rendered}</View>;
});
