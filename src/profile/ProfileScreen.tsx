import { StyleSheet, View } from 'react-native';

import { useSession } from '#/backend/session';
import { Spinner, screenTestId } from '#/kit';
import { ScreenLayout } from '#/kit/later';
import type { ProfileStackScreenProps } from '#/navigation/routes';

import { ProfileLoader } from './ProfileLoader';

type Props = ProfileStackScreenProps<'ProfileScreen'>;

/** A route's `userId` as a base-10 integer; empty, absent or not a number is none. */
export function parseUserIdParam(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d/.test(value)) return null;
  const id = parseInt(value, 10);
  return Number.isSafeInteger(id) ? id : null;
}

export function ProfileScreen({ route }: Props) {
  const routeUserId = parseUserIdParam(route.params?.userId);
  const backButton = route.params?.backButton ?? false;
  // The `tmp_user_id` claim of the held token, as a number.
  const { userId: viewerId } = useSession();
  const shownId = routeUserId ?? viewerId ?? null;
  // Both are numbers, so an author who is the learner is recognised whatever form the route gave the id in.
  const isViewer = routeUserId === null || routeUserId === viewerId;

  return (
    <View testID={screenTestId('ProfileScreen')} style={styles.fill}>
      {shownId === null ? (
        <Spinner />
      ) : (
        <ScreenLayout>
          <ProfileLoader key={shownId} userId={shownId} isViewer={isViewer} backButton={backButton} />
        </ScreenLayout>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
