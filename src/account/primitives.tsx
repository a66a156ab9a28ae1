/*
 * Wraps plain views and kit texts in the shared styles of the account screens. A form nests them
 * as `KeyboardHelper`, `ContentWrapper`, `Content`, and each passes the free height inwards so
 * that the innermost can centre its children. Only `KeyboardHelper` depends on anything besides
 * its props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BLACK, BLUE, Body13, Body15, Body17, BRAND_RED, TEXT, Title24 } from '#/kit';
import { useKeyboardHeight } from '#/platform/keyboard';

// The building blocks every step of the authentication modal is laid out with.

type Children = { children?: ReactNode };

/** Keeps a form clear of the on-screen keyboard by leaving the keyboard's height empty at its bottom. */
export function KeyboardHelper({ children }: Children) {
  // With a keyboard 300 points high the padding is 300, and the form is centred in what remains;
  // at 0 it has the full height.
  const keyboardHeight = useKeyboardHeight();
  return <View style={[styles.fill, { paddingBottom: keyboardHeight }]}>{children}</View>;
}

/**
 * Grows to its parent's height. Without that `Content` would be only as tall as its children and
 * have no room to centre them in.
 */
export function ContentWrapper({ children }: Children) {
  return <View style={styles.wrapper}>{children}</View>;
}

/**
 * Centres the step vertically with 24 points free on each side, so a 360-point screen leaves 312
 * for the fields.
 */
export function Content({ children }: Children) {
  return <View style={styles.content}>{children}</View>;
}

export function TopContent({ children }: Children) {
  return <View style={styles.top}>{children}</View>;
}

export function Title({ children }: Children) {
  return (
    <Title24 role="heading" style={styles.title}>
      {children}
    </Title24>
  );
}

/**
 * Puts a question and its link in one row, and wraps the link to the next line when the width runs
 * out.
 */
export function Subtitle({ children }: Children) {
  return <View style={styles.subtitle}>{children}</View>;
}

export function SubtitleText({ children }: Children) {
  return <Body15 style={styles.subtitleText}>{children}</Body15>;
}

/**
 * Uncentred, it has no margins and fits into a `Subtitle` row. `centered` places the link in the
 * middle, 16 points below what precedes it, and also centres its text for labels that take several
 * lines. The touch area reaches 6 points past each edge.
 */
export function Link({
  children,
  onPress,
  centered = false,
  testID,
}: Children & { onPress: () => void; centered?: boolean; testID?: string }) {
  return (
    <Pressable
      role="link"
      onPress={onPress}
      testID={testID}
      hitSlop={6}
      style={centered ? styles.centredLink : undefined}
    >
      <Body15 style={[styles.link, centered && styles.centredText]}>{children}</Body15>
    </Pressable>
  );
}

/**
 * The alert role lets screen readers announce the text when it appears, so mount it only while
 * there is an error.
 */
export function ErrorMsg({ children }: Children) {
  return (
    <Body13 role="alert" style={styles.error}>
      {children}
    </Body13>
  );
}

/** The centred black 17-point text of the message steps. */
export function Message({ children }: Children) {
  return <Body17 style={styles.message}>{children}</Body17>;
}

/** Room between the parts of a form. */
export function Gap({ size = 16 }: { size?: number }) {
  return <View style={{ height: size }} />;
}

/**
 * `fill` uses `flex: 1` and takes its height from the parent, while `flexGrow` starts from the
 * content's own height and only adds to it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  wrapper: { width: '100%', flexGrow: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  top: { alignItems: 'center', marginBottom: 24 },
  title: { fontWeight: '500', color: BLACK, textAlign: 'center', marginBottom: 8 },
  subtitle: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  subtitleText: { color: TEXT },
  link: { color: BLUE },
  centredLink: { alignSelf: 'center', marginTop: 16 },
  centredText: { textAlign: 'center' },
  error: { textAlign: 'center', color: BRAND_RED, marginTop: 12 },
  message: { textAlign: 'center', color: BLACK, marginVertical: 16 },
});
