/*
 * Sums up a test from the questions it is given, with no state and no request of its own. scoreOf
 * supplies the heading's numbers, and each row applies the same rule to its own question, so the
 * rows marked right add up to the score. Both buttons hand control back to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Body13, Body15, BRAND_GREEN, BRAND_RED, Button, TEXT_GRAY3, TEXT_GRAY5, Title20 } from '#/kit';

import { isAnsweredRightly, scoreOf, type TestQuestion } from './testFlow';
import { testTexts } from './texts';

export type TestResultsProps = {
  /**
   * Expected already sorted, as the viewer does with orderedQuestions: rows are numbered by array
   * index, not by each question's order field.
   */
  questions: readonly TestQuestion[];
  /**
   * Leads to the next block of the course, unlike the question page's onNext, which stays inside
   * the test.
   */
  onNext: () => void;
  onClose: () => void;
};

/** The first line of a question's Markdown, links told by their text and marks left out, to name it in the list. */
export const plainLine = (text: string | null): string =>
  (text ?? '')
    .split('\n')
    .find((line) => line.trim() !== '')
    ?.replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/[*_`#>]/g, '')
    .trim() ?? '';

/** How the test went: the count of right answers, each question with its mark, and the ways on. */
export function TestResults({ questions, onNext, onClose }: TestResultsProps) {
  const { right, count } = scoreOf(questions);
  return (
    <View>
      <Title20 accessibilityRole="header" style={styles.score}>
        {testTexts.score(right, count)}
      </Title20>
      <View role="list" style={styles.list}>
        {questions.map((question, index) => {
          // Must match the condition in scoreOf, or rows and heading would disagree. An unanswered
          // question is marked wrong, as is one with an empty answer list.
          const good = question.isAnswered && isAnsweredRightly(question.answers);
          return (
            <View
              key={question.id}
              role="listitem"
              accessible
              accessibilityLabel={testTexts.questionMark(index + 1, good)}
              style={styles.row}
            >
              <View style={styles.rowText}>
                <Body13 style={styles.position}>{testTexts.questionOf(index + 1, count)}</Body13>
                <Body15 numberOfLines={2}>{plainLine(question.text)}</Body15>
              </View>
              <Body15 style={{ color: good ? BRAND_GREEN : BRAND_RED }}>
                {good ? testTexts.right : testTexts.wrong}
              </Body15>
            </View>
          );
        })}
      </View>
      <Button label={testTexts.next} onPress={onNext} style={styles.button} />
      <Button label={testTexts.backToCourse} theme="grey" onPress={onClose} style={styles.button} />
    </View>
  );
}

/**
 * rowText takes the width the mark leaves, so a long question wraps in its own column.
 */
const styles = StyleSheet.create({
  score: { marginBottom: 16 },
  list: { marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: TEXT_GRAY3,
  },
  rowText: { flex: 1, marginRight: 12 },
  position: { color: TEXT_GRAY5 },
  button: { borderRadius: 8, marginTop: 8 },
});
