import { memo, useMemo } from 'react';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { FONTS } from '@/theme/fonts';
import { linking } from '@/platform/linking';
import { useAppFrame } from '@/hooks/useAppFrame';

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
  const { width } = useAppFrame();
  const source = useMemo(() => ({ html }), [html]);
  const style = useMemo(() => ({ fontFamily: FONTS.regular, ...baseStyle }), [baseStyle]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width}
      baseStyle={style}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
    />
  );
});
