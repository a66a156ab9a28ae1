import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BRAND_GRADIENT } from '../../theme/colors';

/** The brand gradient, left to right; fills its parent unless given a style. */
export function Gradient({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient
      colors={BRAND_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={style ?? StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
