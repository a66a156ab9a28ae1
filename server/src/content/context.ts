import type { Config } from '../config';
import type { Db } from '../db';

/** The signed-in learner of a "student" request: the account id and its current address. */
export type Learner = { userId: number; email: string };

export type ContentContext = {
  db: Db;
  config: Config;
  /** Null on the guest path: progress then reads as nobody's. */
  learner: Learner | null;
};
