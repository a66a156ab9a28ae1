import { Image, StyleSheet } from 'react-native';

import { GREY } from '#/kit';

export type TestPictureProps = {
  image: { url: string; width: number; height: number } | null | undefined;
};

/** A test's or a question's picture, as wide as the page and as high as its own proportions make it. */
export function TestPicture({ image }: TestPictureProps) {
  if (!image?.url) return null;
  const aspectRatio = image.width > 0 && image.height > 0 ? image.width / image.height : 16 / 9;
  return (
    <Image
      source={{ uri: image.url }}
      style={[styles.picture, { aspectRatio }]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      alt=""
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 8, backgroundColor: GREY, marginBottom: 16 },
});
