/*
 * Fills the database with the demo accounts and writes their avatar images to disk. seedAccounts
 * hashes the demo password, then for each account has seedAvatar write its picture and inserts a
 * row holding the resulting file name. It ends by listing the addresses that sign-up must refuse
 * as already registered. Only the password hashes outlive a call in memory.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { hashPasswordSync } from '../auth/passwords';
import type { Config } from '../config';
import type { Db } from '../db';
import { avatarPng } from '../site/png';
import { avatarsDir } from './avatars';

/** A demo fixture of this local backend (listed in its README), not a secret of any real system. */
export { DEMO_PASSWORD } from '../config';

/**
 * The two ids are typed again in ACCOUNTS, so change both places together. The last entry has no
 * id because it gets no account row, only an entry in account_known_emails.
 */
export const DEMO_ACCOUNTS = {
  learner: { id: 1, email: 'learner@lumarin.test' },
  unconfirmed: { id: 2, email: 'unconfirmed@lumarin.test' },
  knownElsewhere: { email: 'known@kalvira.test' },
} as const;

type SeedAccount = {
  id: number;
  email: string;
  /**
   * True stores the hash of config.demoPassword, false stores null, and verifyPassword never
   * matches a null hash.
   */
  password: boolean;
  confirmed: boolean;
  firstName: string | null;
  lastName: string | null;
  about: string | null;
  gender: number | null;
  birthDate: string | null;
  /**
   * Two number triples handed to avatarPng; null means no file and null avatar columns.
   */
  avatar: [[number, number, number], [number, number, number]] | null;
};

/**
 * Addresses must be written trimmed and in lower case, since they are inserted as they stand while
 * findAccountByEmail looks up the normalized form. The compact tuples become ids 3 to 7, and their
 * avatar triples are copied because "as const" makes them readonly.
 */
const ACCOUNTS: SeedAccount[] = [
  {
    id: 1,
    email: DEMO_ACCOUNTS.learner.email,
    password: true,
    confirmed: true,
    firstName: 'Мария',
    lastName: 'Лебедева',
    about: 'Учусь **каждый день** понемногу: дизайн, английский и немного программирования.',
    gender: 2,
    birthDate: '1994-05-17T00:00:00.000Z',
    avatar: null,
  },
  {
    id: 2,
    email: DEMO_ACCOUNTS.unconfirmed.email,
    password: true,
    confirmed: false,
    firstName: null,
    lastName: null,
    about: null,
    gender: null,
    birthDate: null,
    avatar: null,
  },
  ...(
    [
      [
        3,
        'Алексей',
        'Воронов',
        'Автор курсов о продуктивности и управлении временем.',
        1,
        [
          [229, 57, 53],
          [255, 167, 38],
        ],
      ],
      [
        4,
        'Екатерина',
        'Орлова',
        'Преподаю английский 10 лет. Люблю сериалы без субтитров.',
        2,
        [
          [30, 136, 229],
          [0, 188, 212],
        ],
      ],
      [5, 'Дмитрий', 'Ким', null, 1, null],
      [
        6,
        'Ольга',
        null,
        'Фотограф и вечный студент.',
        2,
        [
          [67, 160, 71],
          [205, 220, 57],
        ],
      ],
      [7, null, null, null, null, null],
    ] as const
  ).map(([id, firstName, lastName, about, gender, avatar]): SeedAccount => ({
    id,
    email: `author${id}@kalvira.test`,
    // Authors of the demo comments; they have no password and cannot sign in.
    password: false,
    confirmed: true,
    firstName,
    lastName,
    about,
    gender,
    birthDate: null,
    avatar: avatar ? [[...avatar[0]], [...avatar[1]]] : null,
  })),
];

/**
 * isKnownElsewhere compares against normalized addresses, so an entry with capitals here would
 * never be found.
 */
const KNOWN_ELSEWHERE = [DEMO_ACCOUNTS.knownElsewhere.email, 'teacher@kalvira.test', 'student@kalvira.test'];

// scrypt at full strength takes a noticeable moment; the demo hash is made once per process
// and password.
const demoHashes = new Map<string, string>();

function seedAvatar(dataDir: string, account: SeedAccount): string | null {
  if (!account.avatar) return null;
  // The name depends only on the id, so seeding again overwrites the same file instead of adding
  // another.
  const file = `${createHash('md5').update(`seed-avatar-${account.id}`).digest('hex')}.png`;
  // With recursive set, missing parent directories are created and an existing directory is no
  // error.
  mkdirSync(avatarsDir(dataDir), { recursive: true });
  writeFileSync(path.join(avatarsDir(dataDir), file), avatarPng(96, account.avatar[0], account.avatar[1]));
  return file;
}

export function seedAccounts(db: Db, config: Config): void {
  // Databases seeded in one process with the same password share one hash, salt included.
  let demoHash = demoHashes.get(config.demoPassword);
  if (!demoHash) {
    demoHash = hashPasswordSync(config.demoPassword);
    demoHashes.set(config.demoPassword, demoHash);
  }
  const insert = db.prepare(
    `INSERT INTO account_users (id, email, password_hash, confirmed_at, first_name, last_name, about, gender, birth_date,
       avatar_file, avatar_width, avatar_height, entrance_path, created_at)
     VALUES (@id, @email, @passwordHash, @confirmedAt, @firstName, @lastName, @about, @gender, @birthDate,
       @avatarFile, @avatarSize, @avatarSize, 'lumarin', @createdAt)`,
  );
  // One timestamp serves the whole run, so a confirmed account has equal confirmed_at and
  // created_at.
  const createdAt = new Date().toISOString();
  for (const account of ACCOUNTS) {
    // The file is written before the row that names it, so a failed write throws before that
    // insert. A database rollback does not remove files already written.
    const avatarFile = seedAvatar(config.dataDir, account);
    insert.run({
      id: account.id,
      email: account.email,
      passwordHash: account.password ? demoHash : null,
      confirmedAt: account.confirmed ? createdAt : null,
      firstName: account.firstName,
      lastName: account.lastName,
      about: account.about,
      gender: account.gender,
      birthDate: account.birthDate,
      avatarFile,
      avatarSize: avatarFile ? 96 : null,
      createdAt,
    });
  }
  const known = db.prepare('INSERT INTO account_known_emails (email) VALUES (?)');
  for (const email of KNOWN_ELSEWHERE) known.run(email);
}

/** Ids of the demo comment authors other than the learner. */
export const SEEDED_AUTHOR_IDS = ACCOUNTS.filter((account) => !account.password).map((account) => account.id);
