import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, screenTestId } from '#/kit';

import type { RouteName } from '#/navigation/routes';

function BackControl() {
  const navigation = useNavigation();
  if (!navigation.canGoBack()) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Назад"
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <Text>Назад</Text>
    </Pressable>
  );
}

/**
 * Stands in for a screen that is not built yet: it shows its route name and, where there is
 * somewhere to return to, a back control, so the routes around it can be walked through.
 */
export function standInScreen<P extends object = object>(name: RouteName | 'MyCourses'): ComponentType<P> {
  function StandIn() {
    return (
      // The my-courses list stands for its route's screen.
      <View style={styles.page} testID={screenTestId(name === 'MyCourses' ? 'MyCoursesScreen' : name)}>
        <Text>{name}</Text>
        {name === 'MyCourses' ? null : <BackControl />}
      </View>
    );
  }
  StandIn.displayName = `StandIn(${name})`;
  return StandIn;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  back: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
});
