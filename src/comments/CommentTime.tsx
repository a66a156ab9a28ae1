/*
 * Turns a publication timestamp into a small grey label by joining the first and third parts of
 * what getPassedTime returns.
 */
import { StyleSheet } from 'react-native';

import { GREY_LITE, Text } from '#/kit';
import { getPassedTime } from '#/kit/later';

/** The age of a comment, short: "5м". */
export function CommentTime({ publishedAt }: { publishedAt: string }) {
  const [count, , unit] = getPassedTime(publishedAt);
  return <Text style={styles.time}>{`${count}${unit}`}</Text>;
}

const styles = StyleSheet.create({
  time: { color: GREY_LITE, fontSize: 13 },
});
