import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, type ReactNode } from 'react';

import { HeaderWithContent, type AnimatedScroll } from './HeaderWithContent';

export interface HeaderProps {
  title: string;
  animatedScrollY?: AnimatedScroll;
  /** Shows a back arrow that returns to the previous screen. */
  backButton?: boolean;
  /** Content of the sliding band. */
  children?: ReactNode;
}

/** The collapsing gradient header of the tab screens. */
export function Header({ title, animatedScrollY, backButton = false, children }: HeaderProps) {
  // Read the context directly: a header drawn outside a navigator simply has no way back.
  const navigation = useContext(NavigationContext);
  const goBack = useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    <HeaderWithContent
      title={title}
      animatedScrollY={animatedScrollY}
      content={children}
      onBack={backButton && navigation ? goBack : undefined}
    />
  );
}
