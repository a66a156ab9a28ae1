// Names for the account records screens pass around, taken from the generated result types.
import type { UserQuery } from './generated/operations';

/** The record the profile screen shows and hands to the personal data editor. */
export type ProfileUser = NonNullable<UserQuery['user']>;
