import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { platform } from '#/platform/os';
import { BRAND_GREY, BRAND_RED, GREY, GREY_LITE, SendArrowIcon, Text, WHITE, fontFaceFor } from '#/kit';
import { fitHeight, placeCaret } from '#/platform/textField';

import { fitsLimit, normalizeCommentText } from './logic';
import { commentFormTexts } from './texts';

export type CommentFormProps = {
  error: string;
  value?: string;
  /**
   * The part of `value` the form wrote itself (an answer's name): a field holding only that holds nothing the
   * learner typed.
   */
  prefill?: string;
  isDefaultActive?: boolean;
  textMax: number;
  onSubmit: (text: string) => void;
  onCancel: () => void;
  /** Told every text the field takes, so that the form's owner knows the draft. */
  onDraft?: (text: string) => void;
};

const MAX_INPUT_HEIGHT = 72;

// In a browser the pointer going down on the button would move the focus there and close a phone's keyboard
// under the learner's finger: the focus stays in the field, and the send itself blurs it. The keyboard's Tab
// still reaches the button.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();
const browserPress = () => (platform.web ? { onMouseDown: keepFocus } : {});

/** The input row at the bottom of the comments: the field, the send button and the last send's error. */
export function CommentForm({
  error,
  value = '',
  prefill = '',
  isDefaultActive = false,
  textMax,
  onSubmit,
  onCancel,
  onDraft,
}: CommentFormProps) {
  const [text, setText] = useState(value);
  const [active, setActive] = useState(isDefaultActive);
  // Bumped to draw the field again when a change is refused, so it shows the text it kept.
  const [, setRefusals] = useState(0);
  const input = useRef<TextInput | null>(null);
  const sent = useRef(false);

  useEffect(() => {
    if (!isDefaultActive) return;
    input.current?.focus();
    // Typing goes on after the prefilled name, not before it.
    placeCaret(input.current, value.length);
  }, [isDefaultActive, value]);

  useLayoutEffect(() => fitHeight(input.current, MAX_INPUT_HEIGHT), [text]);

  const change = (next: string) => {
    setText(next);
    onDraft?.(next);
  };

  const onChangeText = (next: string) => {
    if (!fitsLimit(next, textMax)) {
      setRefusals((count) => count + 1);
      return;
    }
    change(next);
  };

  const send = () => {
    if (text === '') return;
    const normalized = normalizeCommentText(text);
    if (normalized === '') return;
    sent.current = true;
    onSubmit(normalized);
    change('');
    setActive(false);
    onCancel();
    input.current?.blur();
  };

  const onBlur = () => {
    if (sent.current) {
      sent.current = false;
      return;
    }
    // What the learner typed stays until it is sent or deleted; a form holding nothing of theirs gives up.
    if (text.trim() !== '' && text !== prefill) return;
    change('');
    setActive(false);
    onCancel();
  };

  const ready = active && text !== '';
  return (
    <View style={styles.bar}>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.row}>
        <TextInput
          ref={input}
          style={styles.input}
          multiline
          autoCapitalize="none"
          placeholder={commentFormTexts.placeholder}
          placeholderTextColor={GREY_LITE}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => {
            sent.current = false;
            setActive(true);
          }}
          onBlur={onBlur}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={commentFormTexts.send}
          {...browserPress()}
          onPress={send}
          style={[styles.send, { backgroundColor: ready ? BRAND_RED : GREY }]}
        >
          <SendArrowIcon size={14} color={ready ? WHITE : GREY_LITE} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BRAND_GREY,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  error: { color: BRAND_RED, fontSize: 13, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: {
    flex: 1,
    maxHeight: MAX_INPUT_HEIGHT,
    minHeight: 32,
    fontSize: 15,
    paddingVertical: 6,
    // The platform's field would draw in the browser's or the system's font.
    fontFamily: fontFaceFor('400', undefined, platform.os),
  },
  send: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
