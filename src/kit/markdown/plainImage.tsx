import { Image, type ImageProps } from 'react-native';

/**
 * What the web build draws in place of react-native-fit-image (see metro.config.js): the renderer's default
 * image rule is never used, since the kit's rule draws images itself, so a plain image is enough.
 */
export default function PlainImage(props: ImageProps) {
  return <Image {...props} />;
}
