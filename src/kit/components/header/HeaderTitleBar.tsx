/*
 * Lays out a title with an optional back button in one row, for both the small centred bar and the
 * large left-aligned one. The button is taken out of the flow, so it adds no height to the bar.
 */
import { StyleSheet, View } from 'react-native';

import { BackButton } from './BackButton';
import { Title } from './Title';

export interface HeaderTitleBarProps {
  title: string;
  onBack?: () => void;
  small?: boolean;
  centred?: boolean;
}

export function HeaderTitleBar({ title, onBack, small = false, centred = false }: HeaderTitleBarProps) {
  return (
    <View
      style={[
        styles.bar,
        small && styles.small,
        // A centred title stays centred on the screen, so the back button floats over its left end.
        onBack !== undefined && !centred && styles.roomForBack,
      ]}
    >
      {onBack !== undefined && (
        <View style={styles.back}>
          <BackButton onBack={onBack} />
        </View>
      )}
      <Title title={title} small={small} centred={centred} />
    </View>
  );
}

/**
 * The default arrow ends at 16 + 24 = 40. The title starts at 38 plus its own padding of 16, which
 * is 54, so 14 points stay free between them.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  small: { height: 40 },
  roomForBack: { paddingLeft: 38 },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
});
