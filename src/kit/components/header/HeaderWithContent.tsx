import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Gradient } from './Gradient';
import { HeaderTitleBar } from './HeaderTitleBar';
import { HEADER_BAND_HEIGHT, HEADER_CONTENT_TOP_GAP, interpolateHeader } from './headerMotion';
import { testIds } from '../../testIds';

// Never moved, so one value serves every header that is handed no scroll position.
const RESTING = new Animated.Value(0);

export type AnimatedScroll = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface HeaderWithContentProps {
  title: string;
  /** The offset of the screen's list; the header rests when none is given. */
  animatedScrollY?: AnimatedScroll;
  /** Shown in the band; the large title then stays in the top part. */
  content?: ReactNode;
  onBack?: () => void;
}

/**
 * The gradient top part with a 56-point band under it that slides up with the list. The band hangs
 * over whatever follows the header (screens pad their lists for it), yet stays inside the header's own
 * bounds so that its content can be tapped on Android too.
 */
export function HeaderWithContent({ title, animatedScrollY, content, onBack }: HeaderWithContentProps) {
  const scrollY = animatedScrollY ?? RESTING;
  const { top } = useSafeAreaInsets();
  const withContent = content !== undefined && content !== null && content !== false;

  const bandStyle = [
    styles.band,
    withContent ? styles.over : styles.under,
    { transform: [{ translateY: interpolateHeader(scrollY, 'bandTranslateY') }] },
  ];

  return (
    <View style={styles.header} pointerEvents="box-none">
      <View
        testID={testIds.header.top}
        style={[
          styles.topPart,
          withContent ? styles.under : styles.over,
          { paddingTop: top + (withContent ? HEADER_CONTENT_TOP_GAP : 0) },
        ]}
      >
        <Gradient />
        {withContent ? (
          <HeaderTitleBar title={title} />
        ) : (
          // The large title in the band says and does the same: screen readers hear it once.
          <Animated.View
            testID={testIds.header.smallTitle}
            aria-hidden
            style={{ opacity: interpolateHeader(scrollY, 'smallTitleOpacity') }}
          >
            <HeaderTitleBar title={title} onBack={onBack} small centred />
          </Animated.View>
        )}
      </View>
      <Animated.View testID={testIds.header.band} style={bandStyle}>
        <Gradient />
        {withContent ? (
          content
        ) : (
          <Animated.View
            testID={testIds.header.largeTitle}
            style={[styles.largeTitle, { opacity: interpolateHeader(scrollY, 'largeTitleOpacity') }]}
          >
            <HeaderTitleBar title={title} onBack={onBack} />
          </Animated.View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The band's height is part of the header's bounds but not of its place in the column.
  header: { width: '100%', marginBottom: -HEADER_BAND_HEIGHT, zIndex: 1 },
  topPart: { width: '100%' },
  band: { width: '100%', height: HEADER_BAND_HEIGHT, justifyContent: 'center' },
  largeTitle: { flex: 1, justifyContent: 'center' },
  over: { zIndex: 2 },
  under: { zIndex: 1 },
});
