import { StyleSheet, View } from 'react-native';

import { BLACK, WHITE, testIds, useAppWidth } from '#/kit';

import { STRIP_HEIGHT, stripBullet } from './positionStrip';

type Props = {
  /** The current block's order, 1-based; 0 without a current block. */
  step: number;
  /** The number of blocks. */
  length: number;
};

/** The thin black strip over the course that shows where the current block lies in the list. */
export function PositionStrip({ step, length }: Props) {
  const width = useAppWidth();
  const bullet = stripBullet(width, step, length);
  return (
    <View style={[styles.strip, { width }]} testID={testIds.course.positionStrip}>
      <View
        style={[styles.bullet, { width: bullet.width, left: bullet.left }]}
        testID={testIds.course.positionBullet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, backgroundColor: BLACK },
  bullet: { position: 'absolute', top: 1, height: 2, borderRadius: 1, backgroundColor: WHITE },
});
