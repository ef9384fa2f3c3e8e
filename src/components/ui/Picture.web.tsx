import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { PictureProps } from './pictureProps';

// In the browser pictures are drawn by the page's own image element (through
// react-native-web), so that the first screen does not download and run the
// image library for its logo. Screens give the same props on every platform.

const RESIZE: Record<string, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

function webSource(source: PictureProps['source']): ImageSourcePropType | undefined {
  if (source === null || source === undefined) return undefined;
  if (typeof source === 'string') return { uri: source };
  if (Array.isArray(source)) return webSource(source[0]);
  if (typeof source === 'number') return source;
  if (typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return { uri: source.uri };
  return undefined;
}

export function Picture({ alt, decorative, source, style, contentFit, blurRadius, testID }: PictureProps) {
  const common = {
    source: webSource(source),
    style: style as StyleProp<ImageStyle>,
    resizeMode: RESIZE[contentFit ?? 'cover'] ?? 'cover',
    blurRadius,
    testID,
  };
  if (decorative) return <Image {...common} aria-hidden accessible={false} />;
  // The image element inside comes only once the file is on its way (and
  // goes if it fails): the box itself is the picture, named, in every state.
  return <Image {...common} role="img" accessible accessibilityLabel={alt} />;
}
