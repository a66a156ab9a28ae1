/*
 * Draws a centred message with one button below it, which takes the learner from the my-courses
 * stack to HomeScreen.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { MyCoursesStackScreenProps } from '#/navigation/routes';
import { Button, TEXT_GRAY5, Text, font, testIds } from '#/kit';
import { catalogTexts } from '#/catalog/texts';

type Navigation = MyCoursesStackScreenProps<'MyCoursesScreen'>['navigation'];

/** What my courses shows before anything has been started: an invitation to the catalog. */
export function EmptyCourses() {
  // Read from context, so the parent passes no navigation prop. HomeScreen sits inside another
  // navigator, hence the nested form of the call below: MainNavigator is the target and HomeScreen
  // the screen to show within it.
  const navigation = useNavigation<Navigation>();
  return (
    <View style={styles.fill} testID={testIds.myCourses.empty}>
      <Text style={styles.text}>{catalogTexts.noCourses}</Text>
      <Button
        label={catalogTexts.toCatalog}
        style={styles.button}
        onPress={() => navigation.navigate('MainNavigator', { screen: 'HomeScreen' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...font({ size: 20, lineHeight: 28 }), color: TEXT_GRAY5, textAlign: 'center' },
  button: { width: 200, marginTop: 40 },
});
