/*
 * Shows a single question in two phases, switched by question.isAnswered. Before, the ticks come
 * from the caller's picked list and a send button is offered; after, ticks, marks and verdict come
 * from the question's own data, with a button leading on. Picks, sending and moving on are only
 * reported through callbacks, and the page changes when new props come back. Whether the hint is
 * unfolded is the one thing kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  BLUE,
  Body13,
  Body15,
  BRAND_GREEN,
  BRAND_RED,
  Button,
  GREY,
  GREY_LITE,
  QuestionTypeEnum,
  TEXT_GRAY5,
  Title20,
} from '#/kit';
import { MarkdownRenderer } from '#/kit/markdown';

import { AnswerOption } from './AnswerOption';
import { isAnsweredRightly, orderedAnswers, type TestQuestion } from './testFlow';
import { TestPicture } from './TestPicture';
import { testTexts } from './texts';

export type TestQuestionPageProps = {
  question: TestQuestion;
  /**
   * Counted from 1: the viewer passes page.index + 1. It also labels the last button: at 3 of 3,
   * position < count is false, so the button names the results instead of the next question.
   */
  position: number;
  count: number;
  /**
   * Read only until the question is answered. The reducer empties this list on SENT, so from then
   * on the ticks rely on each answer's studentAnswer.
   */
  picked: readonly string[];
  sending: boolean;
  sendFailed: boolean;
  /**
   * Passes just the id; the reducer decides whether it replaces the pick (CHOICE) or is toggled in
   * the list.
   */
  onPick: (answerId: string) => void;
  onSend: () => void;
  onNext: () => void;
};

/** One question: its text, picture and hint, its answers to pick, then its marks once answered. */
export function TestQuestionPage({
  question,
  position,
  count,
  picked,
  sending,
  sendFailed,
  onPick,
  onSend,
  onNext,
}: TestQuestionPageProps) {
  const [hintShown, setHintShown] = useState(false);
  // Any type but SELECT is drawn with radio buttons. The reducer tests for CHOICE instead, so a
  // new question type has to be handled in both places.
  const multiple = question.type === QuestionTypeEnum.SELECT;
  const answered = question.isAnswered;
  const answers = orderedAnswers(question);
  // One answer not marked correct makes the whole verdict wrong: if a SELECT question has two
  // right answers and the learner chose one, the one left out fails the check.
  const right = answered && isAnsweredRightly(answers);
  const instruction = multiple ? testTexts.pickAny : testTexts.pickOne;

  return (
    <View>
      <Body13 style={styles.position}>{testTexts.questionOf(position, count)}</Body13>
      {question.text ? <MarkdownRenderer body={question.text} /> : null}
      <TestPicture image={question.image} />
      {question.hint ? (
        <View style={styles.hintArea}>
          <Pressable
            onPress={() => setHintShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityState={{ expanded: hintShown }}
            aria-expanded={hintShown}
            style={styles.hintToggle}
          >
            <Body15 style={styles.hintToggleText}>{testTexts.hint}</Body15>
          </Pressable>
          {hintShown ? <Body15 style={styles.hint}>{question.hint}</Body15> : null}
        </View>
      ) : null}
      <Body13 style={styles.instruction}>{instruction}</Body13>
      <View
        accessibilityRole={multiple ? undefined : 'radiogroup'}
        role={multiple ? 'group' : 'radiogroup'}
        aria-label={instruction}
      >
        {answers.map((answer) => (
          <AnswerOption
            key={answer.id}
            answer={answer}
            multiple={multiple}
            checked={answered ? answer.studentAnswer === true : picked.includes(answer.id)}
            locked={answered || sending}
            answered={answered}
            onPress={() => onPick(answer.id)}
          />
        ))}
      </View>
      {answered ? (
        <>
          <Title20
            accessibilityRole="alert"
            style={[styles.verdict, { color: right ? BRAND_GREEN : BRAND_RED }]}
          >
            {right ? testTexts.right : testTexts.wrong}
          </Title20>
          <Button
            label={position < count ? testTexts.nextQuestion : testTexts.results}
            onPress={onNext}
            style={styles.button}
          />
        </>
      ) : (
        <>
          {sendFailed ? (
            <Body13 accessibilityRole="alert" style={styles.failure}>
              {testTexts.sendFailed}
            </Body13>
          ) : null}
          <Button
            label={testTexts.answer}
            disabled={picked.length === 0}
            loading={sending}
            onPress={onSend}
            style={styles.button}
          />
        </>
      )}
    </View>
  );
}

/**
 * hintToggle is aligned to the start so its press area hugs the label instead of stretching across
 * the page.
 */
const styles = StyleSheet.create({
  position: { color: GREY_LITE, marginBottom: 8 },
  hintArea: { marginBottom: 16 },
  hintToggle: { alignSelf: 'flex-start', paddingVertical: 4 },
  hintToggleText: { color: BLUE },
  hint: { color: TEXT_GRAY5, backgroundColor: GREY, borderRadius: 8, padding: 12, marginTop: 4 },
  instruction: { color: GREY_LITE, marginBottom: 8 },
  verdict: { textAlign: 'center', marginVertical: 16 },
  failure: { color: BRAND_RED, textAlign: 'center', marginVertical: 12 },
  button: { borderRadius: 8, marginTop: 8 },
});
