import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

export interface PictureProps {
  /** None for a path the app does not ship: the box stays, empty. */
  readonly source: ImageSourcePropType | undefined;
  /** What a screen reader says for the picture; none for a picture that only decorates. */
  readonly label?: string;
  /** Its size (and place): the picture is stretched to fill it. */
  readonly style: StyleProp<ImageStyle>;
}

/** A bundled picture stretched over its box; decorative unless it has a label. */
export function Picture({ source, label, style }: PictureProps) {
  if (source === undefined) return <View style={style as StyleProp<ViewStyle>} />;
  return label ? (
    <Image source={source} resizeMode="stretch" accessibilityLabel={label} style={style} />
  ) : (
    <Image source={source} resizeMode="stretch" accessible={false} aria-hidden style={style} />
  );
}
