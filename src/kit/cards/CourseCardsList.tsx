/*
 * Puts a one-line heading above whatever children it is given. Only the heading sits in the
 * Container, so the children set their own side margins.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '../theme/layout';
import { Title20 } from '../theme/textStyles';

export type CourseCardsListProps = { title: string; children?: ReactNode };

/** A titled section of cards. */
export function CourseCardsList({ title, children }: CourseCardsListProps) {
  return (
    <View>
      <Container>
        <Title20 numberOfLines={1} style={styles.title} accessibilityRole="header">
          {title}
        </Title20>
      </Container>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
});
