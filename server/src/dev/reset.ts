import type { ServerResponse } from 'node:http';

import type { Config } from '../config';
import type { Db } from '../db';
import { resetDatabase } from '../seed';
import { sendJson } from '../site/html';

/** POST /dev/reset: back to the demo data, for e2e tests that each start from the same state. */
export function handleReset(db: Db, config: Config, res: ServerResponse): void {
  resetDatabase(db, config);
  sendJson(res, 200, { ok: true });
}
