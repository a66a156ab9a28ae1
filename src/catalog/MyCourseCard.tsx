/*
 * Shows one started course as a pressable row with picture, name, next block, percentage and
 * progress bar. Everything about progress comes from a single myCourseStatus call, so text, icon,
 * colours and the block opened on a tap agree with each other. The component is memoised: it
 * redraws when the course object or onPress changes identity, so a parent that passes a new
 * callback on each render loses that benefit.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MyCourse } from '#/backend/content';
import {
  BRAND_GREEN,
  BRAND_RED,
  CheckInCircleIcon,
  Row,
  SHUTTLE_GREY,
  Text,
  Title15,
  font,
  testIds,
  GREY,
} from '#/kit';
import { ProgressBar, getBlockIcon } from '#/kit/later';

import { myCourseStatus } from './myCourseProgress';
import { catalogTexts } from './texts';

export type MyCourseCardProps = {
  /**
   * Only what the card and myCourseStatus read is required, so a caller or test need not supply a
   * whole MyCourse.
   */
  course: Pick<MyCourse, 'name' | 'imageUrl' | 'allBlocks' | 'completedBlocks' | 'uncompletedBlocks'>;
  /** Called with the block to open: the next unfinished one, or the first once the course is done. */
  onPress: (blockId: string) => void;
};

/** A started course with its progress; a tap resumes it. */
export const MyCourseCard = memo(function MyCourseCard({ course, onPress }: MyCourseCardProps) {
  // With 1 of 3 blocks done, for example, this gives 33 percent, the second block's name and that
  // block's id. A course without blocks gives an empty blockId, which onPress passes on as it is.
  const status = myCourseStatus(course);
  const StatusIcon = status.finished ? CheckInCircleIcon : getBlockIcon(status.nextBlockType);

  return (
    <Pressable
      onPress={() => onPress(status.blockId)}
      accessibilityRole="button"
      // Named by the texts it shows: the name, the next block or the end, and the share done.
      testID={testIds.myCourses.card}
    >
      <Row>
        <Image source={course.imageUrl ? { uri: course.imageUrl } : undefined} style={styles.picture} />
        <View style={styles.info}>
          <Title15 numberOfLines={2} ellipsizeMode="tail">
            {course.name}
          </Title15>
          <Row style={styles.statusLine}>
            <Row style={styles.status}>
              <StatusIcon size={14} color={status.finished ? BRAND_RED : SHUTTLE_GREY} />
              <Text style={styles.small} numberOfLines={1}>
                {` ${status.text}`}
              </Text>
            </Row>
            <Text style={styles.small}>{`${status.percent}%`}</Text>
          </Row>
          <ProgressBar
            progress={status.percent}
            color={status.finished ? BRAND_GREEN : BRAND_RED}
            label={catalogTexts.passed}
          />
        </View>
      </Row>
    </Pressable>
  );
});

/**
 * The status part takes the width the percentage leaves over, so a long block name is cut to one
 * line instead of pushing the number out.
 */
const styles = StyleSheet.create({
  picture: { width: 80, height: 80, borderRadius: 8, marginRight: 12, backgroundColor: GREY },
  info: { flex: 1, justifyContent: 'center' },
  statusLine: { marginTop: 6, alignItems: 'center', justifyContent: 'space-between' },
  status: { flex: 1, alignItems: 'center', marginRight: 8 },
  small: { ...font({ size: 11, lineHeight: 14 }), color: SHUTTLE_GREY, flexShrink: 1 },
});
