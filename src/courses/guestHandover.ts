import type { ApolloClient } from '@apollo/client';

import { LocalStore } from '#/backend/LocalStore';
import {
  acceptProcessSnapshotData,
  progressSnapshotExist,
  rejectProcessSnapshotData,
  saveProcessSnapshotData,
  updateStudent,
} from '#/backend/resources';
import { STORAGE_KEYS } from '#/backend/storageKeys';
import { logger } from '#/kit';

import type { GuestProgress } from './GuestProgress';
import type { SnapshotAnswer } from './snapshotQuestion';

// What follows a sign-in or a sign-up on the content side: the onboarding topics, and the progress made as a
// guest. Failures are logged by their message only: these requests carry addresses and progress.

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : 'unknown failure';

const isDone = (payload: { ok: boolean } | null | undefined): boolean => payload?.ok === true;

/** Sends the onboarding topics, when some are stored. A failure is logged and the sign-in goes on. */
export async function sendStoredCategories(client: ApolloClient): Promise<void> {
  const stored = await LocalStore.get(STORAGE_KEYS.USER_CATEGORY).catch(() => null);
  if (!Array.isArray(stored) || !stored.every((code) => typeof code === 'string')) return;
  const { error } = await updateStudent({ categories: stored }, client);
  if (error) logger.warn(`updateStudent failed: ${messageOf(error)}`);
}

/** Whether the server keeps a snapshot for the signed-in learner; null when it could not say. */
async function snapshotExists(client: ApolloClient): Promise<boolean | null> {
  const { data, error } = await progressSnapshotExist(client);
  if (error) {
    logger.warn(`progressSnapshotExist failed: ${messageOf(error)}`);
    return null;
  }
  return typeof data.progressSnapshotExist === 'boolean' ? data.progressSnapshotExist : null;
}

/** Hands the guest record to the server under the address; yields whether the server took it. */
export async function saveSnapshot(
  client: ApolloClient,
  guestProgress: GuestProgress,
  email: string,
): Promise<boolean> {
  const data = guestProgress.getDataToSync();
  if (data.length === 0) return false;
  const result = await saveProcessSnapshotData(email, data, client);
  if (result.error) logger.warn(`saveProcessSnapshotData failed: ${messageOf(result.error)}`);
  else if (isDone(result.data.saveProcessSnapshotData)) return true;
  else logger.warn('saveProcessSnapshotData refused');
  return false;
}

/** Merges or discards the waiting snapshot as the learner answered; yields whether the server did it. */
async function settleSnapshot(client: ApolloClient, answer: SnapshotAnswer): Promise<boolean> {
  const result =
    answer === 'accept'
      ? await acceptProcessSnapshotData(client).then(({ data, error }) => ({
          done: isDone(data?.acceptProcessSnapshotData),
          error,
        }))
      : await rejectProcessSnapshotData(client).then(({ data, error }) => ({
          done: isDone(data?.rejectProcessSnapshotData),
          error,
        }));
  if (result.error) {
    logger.warn(
      `${answer === 'accept' ? 'accept' : 'reject'}ProcessSnapshotData failed: ${messageOf(result.error)}`,
    );
  }
  return result.done;
}

/**
 * After a sign-in: asks whether the server keeps a snapshot. When it does not but the device has progress, the
 * device's record is saved under the address just used, so the learner is asked about it all the same. When it
 * does, the device may hold more than it (courses started as a guest after the sign-up that saved it): on "Да" the
 * device's record is merged as well, once the server's snapshot has been. The device's record is emptied only once
 * the learner's answer has been carried out: a failure anywhere keeps it, and the next sign-in asks again.
 */
export async function handOverGuestProgress(
  client: ApolloClient,
  guestProgress: GuestProgress | null,
  email: string,
  ask: () => Promise<SnapshotAnswer>,
): Promise<void> {
  const exists = await snapshotExists(client);
  if (exists === null) return;
  const held = guestProgress !== null && guestProgress.getDataToSync().length > 0;
  if (!exists) {
    if (!held || !(await saveSnapshot(client, guestProgress, email))) return;
  }
  const answer = await ask();
  if (!(await settleSnapshot(client, answer))) return;
  // Merging adds and never undoes, so what the server's snapshot already held is merged twice harmlessly.
  if (exists && held && answer === 'accept') {
    if (!(await saveSnapshot(client, guestProgress, email))) return;
    if (!(await settleSnapshot(client, 'accept'))) return;
  }
  void guestProgress?.clearAllData();
}
