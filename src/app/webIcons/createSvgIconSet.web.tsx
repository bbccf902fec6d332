import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

type Glyph = [advance: number, path: string];
type Family = { ascent: number; descent: number; glyphs: Record<string, Glyph> };

// Written by scripts/webIcons.js when Metro starts.
const ICON_SET: Record<string, Family> = require('./iconSet.web.json');

type IconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  [prop: string]: unknown;
};

// Text styles of the font icons that a box takes no notice of.
const TEXT_ONLY = ['color', 'fontSize', 'fontFamily', 'fontWeight', 'fontStyle', 'lineHeight'];

/** An icon family drawn from SVG paths, taking the props of the font icons it replaces. */
export function createSvgIconSet(family: string) {
  const { ascent, descent, glyphs } = ICON_SET[family];
  const height = ascent - descent;
  function SvgIcon({ name, size = 12, color, style, ...rest }: IconProps) {
    const glyph = glyphs[name];
    const flat: Record<string, unknown> = { ...StyleSheet.flatten(style) };
    const fill = color ?? (flat.color as string | undefined) ?? '#000000';
    TEXT_ONLY.forEach((key) => delete flat[key]);
    const width = glyph ? (size * glyph[0]) / height : size;
    return (
      <View {...rest} style={[{ width, height: size }, flat]}>
        {glyph ? (
          <svg
            width={width}
            height={size}
            viewBox={`0 ${-ascent} ${glyph[0]} ${height}`}
            aria-hidden
          >
            <path transform="scale(1,-1)" d={glyph[1]} fill={fill} />
          </svg>
        ) : null}
      </View>
    );
  }
  SvgIcon.displayName = family;
  return SvgIcon;
}
