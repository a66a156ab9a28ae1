import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenTestId } from '#/kit';
import { ScreenLayout } from '#/kit/later';
import type { ProfileStackScreenProps } from '#/navigation/routes';

import { Personal } from './Personal';

type Props = ProfileStackScreenProps<'PersonalScreen'>;

export function PersonalScreen({ navigation, route }: Props) {
  const user = route.params?.user;
  const onUpdate = route.params?.onUpdate;
  // Opened without its record (a reload of the page, an address typed in), the editor has nothing to edit
  // and no profile to report to: it gives way to the profile, which loads the record itself.
  const orphan = !user || typeof onUpdate !== 'function';

  useEffect(() => {
    if (!orphan) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('ProfileScreen', undefined);
  }, [orphan, navigation]);

  return (
    <View testID={screenTestId('PersonalScreen')} style={styles.fill}>
      <ScreenLayout>
        {!orphan && <Personal user={user} onUpdate={onUpdate} onLeave={() => navigation.goBack()} />}
      </ScreenLayout>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
