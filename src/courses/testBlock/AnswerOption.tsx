import { Pressable, StyleSheet, View } from 'react-native';

import {
  BLACK,
  Body13,
  Body15,
  BRAND_GREEN,
  BRAND_RED,
  TEXT_GRAY3,
  WHITE,
  testIds,
  AnswerCorrectEnum,
} from '#/kit';

import type { TestAnswer } from './testFlow';
import { testTexts } from './texts';

export type AnswerOptionProps = {
  answer: TestAnswer;
  /** One to pick (a radio button) or any number (a check box). */
  multiple: boolean;
  checked: boolean;
  /** Read-only: answered already, or the answer is on its way. */
  locked: boolean;
  /** Marks are shown once the question is answered. */
  answered: boolean;
  onPress: () => void;
};

/** The mark an answered question gives an answer: right ones always, wrong ones where the learner chose them. */
function markOf(answer: TestAnswer, answered: boolean): 'right' | 'wrong' | null {
  if (!answered) return null;
  if (answer.correct === AnswerCorrectEnum.YES) return 'right';
  if (answer.studentAnswer === true && answer.correct === AnswerCorrectEnum.NO) return 'wrong';
  return null;
}

export function AnswerOption({ answer, multiple, checked, locked, answered, onPress }: AnswerOptionProps) {
  const mark = markOf(answer, answered);
  const markText = mark === 'right' ? testTexts.rightAnswer : mark === 'wrong' ? testTexts.wrongAnswer : null;
  const accent = mark === 'right' ? BRAND_GREEN : mark === 'wrong' ? BRAND_RED : checked ? BLACK : TEXT_GRAY3;
  return (
    <Pressable
      onPress={onPress}
      disabled={locked}
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityState={{ checked, disabled: locked }}
      aria-checked={checked}
      aria-disabled={locked}
      // The mark is part of the name, so a screen reader tells it with the answer.
      accessibilityLabel={markText ? `${answer.text}. ${markText}` : answer.text}
      testID={testIds.testViewer.answer(answer.id)}
      style={[styles.option, { borderColor: accent }]}
    >
      <View
        style={[
          styles.control,
          multiple ? styles.box : styles.circle,
          { borderColor: checked ? BLACK : TEXT_GRAY3, backgroundColor: checked ? BLACK : WHITE },
        ]}
      >
        {checked ? <View style={multiple ? styles.tick : styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        <Body15 style={styles.text}>{answer.text}</Body15>
        {markText ? <Body13 style={{ color: accent }}>{markText}</Body13> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginBottom: 8,
    backgroundColor: WHITE,
  },
  control: { width: 20, height: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 10 },
  box: { borderRadius: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: WHITE },
  tick: { width: 8, height: 8, borderRadius: 1, backgroundColor: WHITE },
  texts: { flex: 1, marginLeft: 12 },
  text: { color: BLACK },
});
