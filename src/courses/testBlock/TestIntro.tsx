/*
 * Draws the opening page of a test purely from its props, holding no state of its own. The caller
 * works out the progress and moves the flow on; here progress only picks a label, while signedIn
 * chooses between the enter button and an invitation with a sign-in button.
 */
import { StyleSheet, View } from 'react-native';

import { Body15, Button, GREY_LITE, TEXT_GRAY5, Title20 } from '#/kit';

import type { TestProgress, TestRecord } from './testFlow';
import { TestPicture } from './TestPicture';
import { testTexts } from './texts';

export type TestIntroProps = {
  test: TestRecord;
  name: string;
  progress: TestProgress;
  signedIn: boolean;
  onEnter: () => void;
  onSignIn: () => void;
};

/**
 * Keyed by every TestProgress value, so a state added to that type fails to compile until it has a
 * label here. With 1 of 3 questions answered, progressOf gives 'some' and the button reads
 * testTexts.continue.
 */
const ENTER_LABELS: Record<TestProgress, string> = {
  none: testTexts.start,
  some: testTexts.continue,
  all: testTexts.showResults,
};

/** The test's first page: what it is, how many questions, and the way in (or, for a guest, the sign-in). */
export function TestIntro({ test, name, progress, signedIn, onEnter, onSignIn }: TestIntroProps) {
  return (
    <View>
      <TestPicture image={test.image} />
      <Title20 accessibilityRole="header" style={styles.name}>
        {name}
      </Title20>
      {test.description ? <Body15 style={styles.description}>{test.description}</Body15> : null}
      <Body15 style={styles.count}>{testTexts.questionsCount(test.questions.length)}</Body15>
      {signedIn ? (
        <Button label={ENTER_LABELS[progress]} onPress={onEnter} style={styles.button} />
      ) : (
        <>
          <Body15 style={styles.invitation}>{testTexts.signInInvitation}</Body15>
          <Button label={testTexts.signIn} onPress={onSignIn} style={styles.button} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { marginBottom: 8 },
  description: { color: TEXT_GRAY5, marginBottom: 12 },
  count: { color: GREY_LITE, marginBottom: 24 },
  invitation: { color: TEXT_GRAY5, textAlign: 'center', marginBottom: 16 },
  button: { borderRadius: 8 },
});
