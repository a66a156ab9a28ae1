import { AppEvents, USER_SIGNED_IN } from '#/backend/AppEvents';
import { setAuthToken } from '#/backend/session';

// Stands in for the session owner until it lands: the same two calls the account flow makes.
export const session = {
  storeAccess(record: unknown): void {
    setAuthToken(record);
  },
  async signIn(): Promise<void> {
    AppEvents.emit(USER_SIGNED_IN);
  },
};
