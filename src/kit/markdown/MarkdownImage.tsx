import { useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import type { ASTNode, RenderImageFunction } from 'react-native-markdown-display';

import { GREY } from '../theme/colors';
import { testIds } from '../testIds';

/** How far a picture reaches past its frame on each side: the page's side indent, so it runs to the screen edges. */
const IMAGE_BLEED = 16;

/** Shape of the grey stand-in until the picture's own size is known (or when it cannot be read). */
const FALLBACK_RATIO = 16 / 9;

type MarkdownImageProps = {
  uri: string;
  alt?: string;
  frameStyle?: StyleProp<ViewStyle>;
};

/**
 * A long read's picture: as wide as the text plus the side indents, as tall as its own proportions ask. The size is
 * given in numbers because an image with only a width and no height cannot be drawn.
 */
function MarkdownImage({ uri, alt, frameStyle }: MarkdownImageProps) {
  const [frameWidth, setFrameWidth] = useState(0);
  const [ratio, setRatio] = useState(FALLBACK_RATIO);

  useEffect(() => {
    let alive = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (alive && width > 0 && height > 0) setRatio(width / height);
      },
      // A picture whose size cannot be read keeps the grey stand-in's shape.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [uri]);

  const onLayout = (event: LayoutChangeEvent) => setFrameWidth(event.nativeEvent.layout.width);
  const width = frameWidth + 2 * IMAGE_BLEED;

  return (
    <View style={[{ width: '100%' }, frameStyle]} onLayout={onLayout} testID={testIds.markdown.image}>
      {frameWidth > 0 ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          accessible={!!alt}
          accessibilityLabel={alt || undefined}
          style={{ width, height: width / ratio, marginLeft: -IMAGE_BLEED, backgroundColor: GREY }}
        />
      ) : null}
    </View>
  );
}

/** The Markdown view's rule for pictures, with the view's own check of allowed address prefixes. */
export const renderMarkdownImage: RenderImageFunction = (
  node: ASTNode,
  _children,
  _parents,
  styles,
  allowedImageHandlers,
  defaultImageHandler,
) => {
  const src = String(node.attributes.src ?? '');
  const alt = typeof node.attributes.alt === 'string' ? node.attributes.alt : undefined;
  const allowed = allowedImageHandlers.some((prefix) => src.toLowerCase().startsWith(prefix.toLowerCase()));
  if (!allowed && !defaultImageHandler) return null;
  const uri = allowed ? src : `${defaultImageHandler}${src}`;
  return <MarkdownImage key={node.key} uri={uri} alt={alt} frameStyle={styles._VIEW_SAFE_image} />;
};
