/*
 * Draws a white one-line heading in one of two text styles. Its flex: 1 takes the width left in
 * the parent's row, which gives textAlign room to work.
 */
import { StyleSheet } from 'react-native';

import { WHITE } from '../../theme/colors';
import { Title15, Title32 } from '../../theme/textStyles';

export interface TitleProps {
  title: string;
  centred?: boolean;
  small?: boolean;
}

export function Title({ title, centred = false, small = false }: TitleProps) {
  const Face = small ? Title15 : Title32;
  return (
    <Face
      accessibilityRole="header"
      numberOfLines={1}
      style={[styles.title, { textAlign: centred ? 'center' : 'left' }]}
    >
      {title}
    </Face>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, color: WHITE, paddingLeft: 16 },
});
