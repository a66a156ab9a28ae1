import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BRAND_GREY, BRAND_RED, GREY, GREY_LITE, SendArrowIcon, Text, WHITE } from '#/kit';

import { fitsLimit, normalizeCommentText } from './logic';

export type CommentFormProps = {
  error: string;
  value?: string;
  isDefaultActive?: boolean;
  textMax: number;
  onSubmit: (text: string) => void;
  onCancel: () => void;
};

const MAX_INPUT_HEIGHT = 72;

// In a browser the pointer going down on the button would move the focus there (a button out of the tab order
// still takes a click's focus), and the field's blur would throw the text away: the focus stays where it is, and
// the send itself blurs the field. The browser's Pressable would also wait 50 ms before its press-in.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();
const browserPress = () => (Platform.OS === 'web' ? { onMouseDown: keepFocus, delayPressIn: 0 } : {});

/** The input row at the bottom of the comments: the field, the send button and the last send's error. */
export function CommentForm({
  error,
  value = '',
  isDefaultActive = false,
  textMax,
  onSubmit,
  onCancel,
}: CommentFormProps) {
  const [text, setText] = useState(value);
  const [active, setActive] = useState(isDefaultActive);
  // Bumped to draw the field again when a change is refused, so it shows the text it kept.
  const [, setRefusals] = useState(0);
  const input = useRef<TextInput | null>(null);
  const sent = useRef(false);

  useEffect(() => {
    if (isDefaultActive) input.current?.focus();
  }, [isDefaultActive]);

  const onChangeText = (next: string) => {
    if (!fitsLimit(next, textMax)) {
      setRefusals((count) => count + 1);
      return;
    }
    setText(next);
  };

  const send = () => {
    if (text === '') return;
    const normalized = normalizeCommentText(text);
    if (normalized === '') return;
    sent.current = true;
    onSubmit(normalized);
    setText('');
    setActive(false);
    onCancel();
    input.current?.blur();
  };

  const onBlur = () => {
    if (sent.current) {
      sent.current = false;
      return;
    }
    setText('');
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
          placeholder="Написать комментарий..."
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
          accessibilityLabel="Отправить"
          // The press is handled as the finger goes down, before the field's blur clears the text, and the
          // button never takes the focus from the field.
          focusable={false}
          {...browserPress()}
          onPressIn={send}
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
  input: { flex: 1, maxHeight: MAX_INPUT_HEIGHT, minHeight: 32, fontSize: 15, paddingVertical: 6 },
  send: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
