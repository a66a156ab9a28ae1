import { Button, testIds } from '#/kit';

const RATE_BUTTON_LABEL = 'Оцените курс';

/** The invitation at the bottom of the content screen; it opens the rating dialog (or sign-in, for a guest). */
export function RateInvitation({ onPress }: { onPress: () => void }) {
  return (
    <Button
      label={RATE_BUTTON_LABEL}
      labelSize={13}
      theme="grey"
      onPress={onPress}
      testID={testIds.course.rateButton}
    />
  );
}
