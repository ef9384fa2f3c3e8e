import type { ImageProps } from 'expo-image';

/** A picture says what it shows (`alt`) or that it only decorates (`decorative`). */
export type PictureProps = Omit<ImageProps, 'alt' | 'accessibilityLabel' | 'accessible'> &
  ({ alt: string; decorative?: never } | { decorative: true; alt?: never });
