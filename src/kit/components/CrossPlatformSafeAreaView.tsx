import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

export interface CrossPlatformSafeAreaViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
}

/**
 * Fills its parent and keeps the children clear of the notch, status bar and home indicator. The
 * safe-area library serves every platform: Android draws edge to edge, so its insets matter too.
 */
export function CrossPlatformSafeAreaView({ children, style, edges }: CrossPlatformSafeAreaViewProps) {
  return (
    <SafeAreaView style={[styles.fill, style]} edges={edges}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
