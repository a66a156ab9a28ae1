import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WHITE } from '../theme/colors';

import { CrossPlatformSafeAreaView } from './CrossPlatformSafeAreaView';

export interface ScreenLayoutProps {
  children?: ReactNode;
  /** Drawn after the safe-area view, over it: overlays, sheets, floating buttons. */
  afterLayout?: () => ReactNode;
}

/** A white page filling the screen with its content inside the safe area. */
export function ScreenLayout({ children, afterLayout }: ScreenLayoutProps) {
  return (
    <View style={styles.page}>
      <CrossPlatformSafeAreaView>{children}</CrossPlatformSafeAreaView>
      {typeof afterLayout === 'function' ? afterLayout() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
});
