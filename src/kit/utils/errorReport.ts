import { logger } from '#/platform/logger';

/**
 * The one hand-over point for errors a screen shows. No reporting service is connected, so the error only
 * reaches the development log; screens call this anyway so that connecting one later touches one file.
 */
export function sendErrorReport(error: unknown): void {
  logger.warn('Error shown to the user:', error);
}
