// The profile as the navigator sees it. Both screens talk to the account API.
import { withAuthProvider } from '#/backend/clients/withAuthProvider';

import { PersonalScreen as PersonalScreenView } from './PersonalScreen';
import { ProfileScreen as ProfileScreenView } from './ProfileScreen';

export const ProfileScreen = withAuthProvider(ProfileScreenView);
export const PersonalScreen = withAuthProvider(PersonalScreenView);
