import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '#/kit';

import type { RouteName } from './types';

/** Stands in for a screen that is not built yet: it shows its route name. */
export function placeholderScreen<P extends object = object>(
  name: RouteName | 'MyCourses',
): ComponentType<P> {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`screen.${name}`}>
        <Text>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
