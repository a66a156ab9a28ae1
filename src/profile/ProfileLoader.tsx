/*
 * Loads a user by id and shows a spinner, an error view or the profile.
 */
import { useEffect } from 'react';

import { useUserQuery } from '#/backend/resources';
import { ErrorMessage, Spinner, sendErrorReport } from '#/kit';

import { Profile } from './Profile';

export type ProfileLoaderProps = {
  userId: number;
  /** Whether the profile shown is the learner's own. */
  isViewer: boolean;
  backButton: boolean;
};

export function ProfileLoader({ userId, isViewer, backButton }: ProfileLoaderProps) {
  const { data, loading, error } = useUserQuery(userId);

  // Reported from an effect keyed on the error, so re-rendering with the same one does not send it
  // again.
  useEffect(() => {
    if (error) sendErrorReport(error);
  }, [error]);

  if (loading) return <Spinner />;
  if (error) return <ErrorMessage />;
  // An answer without a user draws nothing, because Profile needs a record to seed its state.
  if (!data?.user) return null;
  return <Profile user={data.user} isViewer={isViewer} backButton={backButton} />;
}
