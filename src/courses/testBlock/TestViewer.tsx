import { useEffect, useReducer } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSession } from '#/backend/session';
import { useTestQuery } from '#/backend/resources';
import { BLACK, CloseIcon, GREY, RetryError, Spinner, WHITE, sendErrorReport, testIds } from '#/kit';
import { CrossPlatformSafeAreaView } from '#/kit/later';

import { initialTestFlow, orderedQuestions, progressOf, testFlowReducer, type TestRecord } from './testFlow';
import { TestIntro } from './TestIntro';
import { TestQuestionPage } from './TestQuestionPage';
import { TestResults } from './TestResults';
import { testTexts } from './texts';
import { useSendAnswer } from './useSendAnswer';

export type TestViewerProps = {
  /** The test block on screen; another id starts the viewer afresh on that test. */
  testId: string;
  /** The block's name, as the course's list shows it. */
  name: string;
  courseName: string;
  onClose: () => void;
  /** "Дальше" at the results: the next block of the course. */
  goNext: () => void;
  /** A guest's way in: the sign-in, after which the same test opens. */
  onSignIn: () => void;
};

/** The test viewer: a dialog over the content screen taking the learner through a test block. */
export function TestViewer(props: TestViewerProps) {
  const { testId, onClose } = props;
  const { data, error, loading, refetch } = useTestQuery(testId);
  const test = data?.test ?? null;
  const failed = !loading && !test;

  useEffect(() => {
    if (failed) sendErrorReport(error ?? new Error(`Test ${testId} was not found`));
  }, [failed, error, testId]);

  let body;
  if (test) body = <TestPages key={testId} test={test} {...props} />;
  else if (failed)
    body = (
      <RetryError
        message={testTexts.loadFailed}
        // The failure is shown where it happened; the retry's own answer comes through the query.
        onRetry={() => void refetch().catch(() => undefined)}
        testID={testIds.testViewer.error}
      />
    );
  else body = <Spinner testID={testIds.testViewer.spinner} />;

  return (
    // On the web the modal is a dialog, named for screen readers, that keeps the focus while open.
    <Modal visible transparent animationType="slide" onRequestClose={onClose} aria-label={testTexts.dialog}>
      <CrossPlatformSafeAreaView style={styles.fill}>
        <View style={styles.page} testID={testIds.testViewer.root}>
          {body}
          {/* Always there: a hanging request or a failed load must not keep the learner. */}
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={testTexts.close}
            testID={testIds.testViewer.close}
            style={styles.close}
          >
            <CloseIcon size={20} color={BLACK} />
          </Pressable>
        </View>
      </CrossPlatformSafeAreaView>
    </Modal>
  );
}

type TestPagesProps = TestViewerProps & { test: TestRecord };

function TestPages({ test, testId, name, courseName, onClose, goNext, onSignIn }: TestPagesProps) {
  const { signedIn } = useSession();
  const [state, dispatch] = useReducer(testFlowReducer, initialTestFlow);
  const questions = orderedQuestions(test);
  const sendAnswer = useSendAnswer({ testId, name, courseName, dispatch });
  const { page } = state;
  const question = page.kind === 'question' ? questions[page.index] : undefined;

  let content;
  if (question) {
    content = (
      <TestQuestionPage
        // Each question starts with its hint folded.
        key={question.id}
        question={question}
        position={page.kind === 'question' ? page.index + 1 : 0}
        count={questions.length}
        picked={state.picked}
        sending={state.sending}
        sendFailed={state.sendFailed}
        onPick={(answerId) => dispatch({ type: 'PICK', question, answerId })}
        onSend={() => void sendAnswer(question, state.picked, questions)}
        onNext={() => dispatch({ type: 'NEXT', questions })}
      />
    );
  } else if (page.kind === 'results') {
    content = <TestResults questions={questions} onNext={goNext} onClose={onClose} />;
  } else {
    content = (
      <TestIntro
        test={test}
        name={name}
        progress={progressOf(questions)}
        signedIn={signedIn}
        onEnter={() => dispatch({ type: 'ENTER', questions })}
        onSignIn={onSignIn}
      />
    );
  }

  return (
    // Each page starts at its top.
    <ScrollView
      key={page.kind === 'question' ? `q${page.index}` : page.kind}
      contentContainerStyle={styles.content}
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  page: { flex: 1, marginTop: 4, backgroundColor: WHITE },
  content: { paddingTop: 52, paddingHorizontal: 16, paddingBottom: 32 },
  close: {
    position: 'absolute',
    top: 4,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREY,
  },
});
