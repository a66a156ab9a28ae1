import { Text } from 'react-native';
import type { RenderLinkFunction } from 'react-native-markdown-display';

/**
 * A link of the text, announced as a link (the view's own is a plain pressable text). Pressing it hands the
 * address to the renderer's handler, which opens it only through safeOpenURL.
 */
export const renderMarkdownLink: RenderLinkFunction = (node, children, _parents, styles, onLinkPress) => {
  const href = typeof node.attributes.href === 'string' ? node.attributes.href : '';
  return (
    <Text key={node.key} style={styles.link} accessibilityRole="link" onPress={() => onLinkPress?.(href)}>
      {children}
    </Text>
  );
};
