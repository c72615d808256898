import type { CSSProperties } from 'react';
import {
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { PictureProps } from './Picture';

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source) return source.uri;
  return undefined;
}

/**
 * On the web a bundled picture is a plain `<img>`: the browser stretches it over its box, draws it
 * from its decoded cache at once, and gives a labelled one the image role. (React Native Web's
 * own picture keeps a loading state and a hidden copy of the file, and draws again on load, and
 * is left out of the first script.) A bundled file is always an address on the web; anything else
 * keeps its box, empty, as a path the app does not ship does.
 */
export function Picture({ source, label, style }: PictureProps) {
  const uri = source === undefined ? undefined : addressOf(source);
  if (uri === undefined) return <View style={style as StyleProp<ViewStyle>} />;
  return (
    <img
      src={uri}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      draggable={false}
      style={{ ...base, ...(StyleSheet.flatten(style) as CSSProperties) }}
    />
  );
}

const base: CSSProperties = { display: 'block', flexShrink: 0, objectFit: 'fill' };
