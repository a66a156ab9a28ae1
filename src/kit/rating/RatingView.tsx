/*
 * Draws a 0–100 rating as a strip of stars followed by its number. ratingStars turns the rating
 * into gold shares; a full share draws a gold star, and a partial one lays a clipped gold star
 * over a grey one. The strip is a single accessible element, whose label is built from the same
 * formatted number that is shown.
 */
import { StyleSheet, View } from 'react-native';

import { StarIcon } from '../icons/namedIcons';
import { GOLD, GREY, TEXT_GRAY2 } from '../theme/colors';
import { fontTitle15 } from '../theme/fragments';
import { Text } from '../theme/Text';
import { formatRatingForView } from '../utils/numbers';
import { testIds } from '../testIds';

import { ratingStars } from './ratingStars';
import { kitTexts } from '../texts';

export const HEIGHT_RATING_VIEW = 50;
const STAR_SIZE = 18;

export type RatingViewProps = {
  /** 0 to 100. */
  rating?: number | null;
  /** Accepted for the callers' convenience; the strip does not show it. */
  numberOfRatings?: number | null;
};

/** The course's average as five stars, the first unfinished one partly gold, and the number on the 0–5 scale. */
export function RatingView({ rating }: RatingViewProps) {
  // A missing rating is drawn exactly like a rating of 0.
  const value = rating ?? 0;
  // For 71 the shares are 1, 1, 1, 0.6 and 0, so the fourth star's gold layer is 18 × 0.6 = 10.8
  // wide. For 79 the fraction rounds up to 1, and the fourth star is drawn plain gold with no
  // layer.
  const fills = ratingStars(value);
  return (
    <View
      style={styles.strip}
      testID={testIds.ratingView.root}
      accessible
      accessibilityLabel={kitTexts.rating(formatRatingForView(value))}
    >
      {fills.map((fill, index) => (
        <View key={index} style={styles.star} testID={testIds.ratingView.star(index + 1)}>
          <StarIcon size={STAR_SIZE} color={fill >= 1 ? GOLD : TEXT_GRAY2} />
          {fill > 0 && fill < 1 ? (
            <View
              style={[styles.partial, { width: STAR_SIZE * fill }]}
              testID={testIds.ratingView.starGold(index + 1)}
            >
              <StarIcon size={STAR_SIZE} color={GOLD} />
            </View>
          ) : null}
        </View>
      ))}
      <Text style={styles.number}>{formatRatingForView(value)}</Text>
    </View>
  );
}

/**
 * The partial style's hidden overflow does the clipping: the gold icon inside keeps its full size,
 * and without it the whole star would show gold.
 */
const styles = StyleSheet.create({
  strip: {
    height: HEIGHT_RATING_VIEW,
    width: '100%',
    backgroundColor: GREY,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { width: STAR_SIZE, height: STAR_SIZE, marginRight: 4 },
  partial: { position: 'absolute', left: 0, top: 0, height: STAR_SIZE, overflow: 'hidden' },
  number: { ...fontTitle15, marginLeft: 4 },
});
