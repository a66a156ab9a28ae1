import { StyleSheet, View, type ColorValue } from 'react-native';

import { BRAND_GREY, BRAND_RED } from '../theme/colors';
import { kitTexts } from '../texts';

export interface ProgressBarProps {
  /** Percent, 0 to 100. */
  progress?: number;
  color?: ColorValue;
  /** What the bar measures, for screen readers. */
  label?: string;
}

/** Out-of-range or missing figures draw an empty or full bar rather than spill out of the track. */
export function progressPercent(progress: number | undefined): number {
  if (progress === undefined || !Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, progress));
}

export function ProgressBar({
  progress = 0,
  color = BRAND_RED,
  label = kitTexts.progress,
}: ProgressBarProps) {
  const percent = progressPercent(progress);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 3, marginTop: 3, backgroundColor: BRAND_GREY, overflow: 'hidden' },
  fill: { height: '100%' },
});
