import { Button, testIds } from '#/kit';
import { courseTexts } from '#/courses/texts';

/** The invitation at the bottom of the content screen; it opens the rating dialog (or sign-in, for a guest). */
export function RateInvitation({ onPress }: { onPress: () => void }) {
  return (
    <Button
      label={courseTexts.rate}
      labelSize={13}
      theme="grey"
      onPress={onPress}
      testID={testIds.course.rateButton}
    />
  );
}
