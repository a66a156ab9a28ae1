import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from './header/Header';
import type { AnimatedScroll } from './header/HeaderWithContent';
import { Spinner } from './Spinner';

export interface ScreenWithHeaderLayoutProps {
  title: string;
  contentForHeader?: ReactNode;
  isLoading?: boolean;
  animatedScrollY?: AnimatedScroll;
  backButton?: boolean;
  children?: ReactNode;
}

/** Draws the layout again when its screen gains or loses focus (the header re-reads its insets then). */
function useRedrawOnFocusChange(): void {
  const navigation = useContext(NavigationContext);
  const [, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}

/** A screen under the collapsing header: a spinner while it loads, then its content. */
export function ScreenWithHeaderLayout({
  title,
  contentForHeader,
  isLoading = false,
  animatedScrollY,
  backButton = false,
  children,
}: ScreenWithHeaderLayoutProps) {
  useRedrawOnFocusChange();
  return (
    <View style={styles.column}>
      <Header title={title} backButton={backButton} animatedScrollY={animatedScrollY}>
        {contentForHeader}
      </Header>
      {isLoading ? <Spinner /> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%' },
});
