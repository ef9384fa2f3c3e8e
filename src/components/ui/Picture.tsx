import { Image } from 'expo-image';

import type { PictureProps } from './pictureProps';

type Props = PictureProps;

/**
 * An image that says what it shows (`alt`) or that it only decorates
 * (`decorative`): screen readers skip decorative pictures, and the browser
 * build gives them an empty `alt`.
 */
export function Picture({ alt, decorative, ...image }: Props) {
  if (decorative) {
    return (
      <Image
        {...image}
        accessible={false}
        accessibilityLabel=""
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return <Image {...image} accessible accessibilityLabel={alt} />;
}
