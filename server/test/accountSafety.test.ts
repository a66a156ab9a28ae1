/*
 * Runs a live test server and checks two account rules over GraphQL: a password reset revokes
 * tokens already issued, and an uploaded avatar is refused or re-encoded before it is stored. The
 * tests share one server, and the avatar tests also share one learner, so each upload acts on the
 * profile the earlier ones left. Broken pictures are forged byte by byte from small valid ones.
 * Two tests go past the API and open the server's SQLite file directly, to force a failed save and
 * to plant a record that the upload would refuse.
 */
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { AVATAR_STORED_SIDE, avatarsDir } from '../src/account/avatars';

import { crc32 } from '../src/site/crc32';
import { encodePng } from '../src/site/png';
import {
  ACCOUNT,
  at,
  bearer,
  COMMENTS,
  graphql,
  lettersTo,
  newLearner,
  signInToken,
  startTestServer,
  STUDENT,
  tokenOf,
  type TestServer,
} from './helpers';

const VIEWER = `query { viewer { id } }`;
const CREATE_COMMENT = `mutation ($uuid: String!) {
  comments { create(disqusID: "course-1", text: "Всё понятно", uuid: $uuid) { status } }
}`;
const PROFILE_UPDATE = `mutation ($avatar: UserAvatarInput) {
  profileUpdate(input: { avatar: $avatar }) { id avatar { url width height } }
}`;
const USER = `query ($userId: Int!) { user(userId: $userId) { id avatar { width height } } }`;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

describe('a password reset', () => {
  /** What a token can still do on each API: read the viewer of two, write a comment on the third. */
  async function reach(token: string) {
    const account = await graphql(server, ACCOUNT, VIEWER, {}, bearer(token));
    const student = await graphql(server, STUDENT, VIEWER, {}, bearer(token));
    const comment = await graphql(server, COMMENTS, CREATE_COMMENT, { uuid: randomUUID() }, bearer(token));
    // The first two APIs refuse with a GraphQL error, whose message is returned here, while the
    // comment API reports its refusal as a status inside the data.
    return {
      account: account.data?.viewer ? 'viewer' : account.errors?.[0].message,
      student: student.data?.viewer ? 'viewer' : student.errors?.[0].message,
      comment: at(comment, 'data.comments.create.status'),
    };
  }

  // Four password hashes, each deliberately slow, hence the longer timeout.
  it('ends every token issued before it, on every API, at once', async () => {
    const email = 'reset-tokens@lumarin.test';
    const before = await newLearner(server, email, 'old-password');
    // Shows that the token works everywhere first; otherwise the refusals below could come from a
    // token that was never good.
    expect(await reach(before)).toEqual({ account: 'viewer', student: 'viewer', comment: 'OK' });

    await graphql(
      server,
      ACCOUNT,
      `
        mutation ($email: String!) {
          userResetPassword(email: $email) {
            isViewer
          }
        }
      `,
      {
        email,
      },
    );
    const letter = (await lettersTo(server, email)).find((item) => item.kind === 'reset');
    const done = await graphql(
      server,
      ACCOUNT,
      `
        mutation ($token: String!) {
          resetPasswordToken(token: $token, password: "new-password", passwordConfirmation: "new-password") {
            ok
          }
        }
      `,
      { token: tokenOf(letter?.link ?? '') },
    );
    expect(at(done, 'data.resetPasswordToken.ok')).toBe(true);

    // The same old token is now refused on all three, each API in its own wording.
    expect(await reach(before)).toEqual({
      account: 'Not authorized to access Query.viewer',
      student: 'UNAUTHORIZED',
      comment: 'FORBIDDEN',
    });
    // A fresh sign-in with the new password works, so the reset ended the old tokens and did not
    // lock the account.
    expect(await reach(await signInToken(server, email, 'new-password'))).toEqual({
      account: 'viewer',
      student: 'viewer',
      comment: 'OK',
    });
  }, 30_000);
});

/** A PNG whose header claims another size, its checksum made to match, as a forger would. */
function pngClaiming(width: number, height: number): Buffer {
  // Copied into a Buffer for its write methods. A PNG opens with 8 signature bytes, then the
  // header chunk: length at 8, type at 12, width at 16, height at 20, checksum at 29.
  const png = Buffer.from(encodePng(2, 2, () => [10, 20, 30, 255]));
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  // The checksum covers the chunk type and its 13 data bytes, 12 to 28, so it has to be computed
  // after both sizes are written. With a stale one the file could be refused for its checksum and
  // the size check would go untested.
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

/**
 * Just enough of a GIF to state a size. The width is 16 bits, low byte first: 60,000 is 0xEA60, so
 * it is written as 0x60, 0xEA. The height is 1, and the final 0x2c starts an image that never
 * follows.
 */
const gifClaiming = (width: number) =>
  Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    Buffer.from([width & 0xff, width >> 8, 1, 0, 0, 0, 0, 0x2c]),
  ]);

/**
 * Sorted so that two listings compare equal whatever order the directory gives. A directory that
 * cannot be read, such as one not created yet, counts as empty.
 */
const avatarFiles = () => {
  try {
    return readdirSync(avatarsDir(server.dataDir)).sort();
  } catch {
    return [];
  }
};

describe('avatar pictures', () => {
  let token: string;
  let userId: number;

  beforeAll(async () => {
    token = await newLearner(server, 'pictures@lumarin.test');
    userId = Number(at(await graphql(server, ACCOUNT, VIEWER, {}, bearer(token)), 'data.viewer.id'));
  });

  const upload = (bytes: Buffer) =>
    graphql(
      server,
      ACCOUNT,
      PROFILE_UPDATE,
      { avatar: { filename: 'a.png', data: bytes.toString('base64') } },
      bearer(token),
    );

  // The signature (8 bytes) and the header chunk (25) end at byte 33, so 40 bytes keep a valid
  // header and stop inside the next chunk. A reader that looks only at the header would accept it.
  const truncated = encodePng(4, 4, () => [1, 2, 3, 255]).subarray(0, 40);
  const badChecksum = Buffer.from(encodePng(4, 4, () => [1, 2, 3, 255]));
  // Byte 40 is the last letter of the second chunk's type, which that chunk's checksum covers, so
  // the two no longer agree. The header before it stays intact.
  badChecksum[40] ^= 0xff;

  // The table is built while tests are being registered, before the server starts, so the pictures
  // must be ready synchronously. 4097 is one past the widest picture accepted below, and the 300×2
  // header is within the bounds but sits over the pixel data of a 2×2 picture.
  it.each([
    ['a PNG header claiming 2³¹ pixels wide', pngClaiming(2 ** 31, 2)],
    ['a PNG header claiming 2³² − 1 pixels high', pngClaiming(2, 2 ** 32 - 1)],
    ['a PNG larger than the bound', pngClaiming(4097, 2)],
    // 10000×10000 pixels in a few hundred kilobytes of zeros: the header is enough to refuse it.
    ['a PNG that unpacks to a hundred million pixels', pngClaiming(10_000, 10_000)],
    ['a PNG whose pixels do not match its header', pngClaiming(300, 2)],
    ['a PNG of no pixels', pngClaiming(0, 2)],
    ['a GIF wider than the bound', gifClaiming(60_000)],
    ['a cut-off PNG', truncated],
    ['a PNG with a broken chunk', badChecksum],
    ['a JPEG start with nothing after it', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0, 0, 0, 0, 0, 0])],
  ])('refuses %s and keeps the profile readable', async (_name, bytes) => {
    const answer = await upload(bytes);
    expect(answer.errors?.map((error) => error.message)).toEqual(['INVALID_AVATAR']);
    // Read without a token, as another visitor would, to show that the refused upload left nothing
    // in the profile that breaks reading it.
    const read = await graphql(server, ACCOUNT, USER, { userId });
    expect(read.errors).toBeUndefined();
  });

  it('takes a PNG at the bound, and stores it at the size the app shows', async () => {
    // Scaling 4096×2 to the stored side would leave a height well under one pixel, so the result
    // is held at 1 and does not round to 0.
    const answer = await upload(encodePng(4096, 2, (x) => [x % 256, 0, 0, 255]));
    expect(at(answer, 'data.profileUpdate.avatar')).toMatchObject({ width: AVATAR_STORED_SIDE, height: 1 });
  });

  // The JPEG has no bytes here because sharp makes them asynchronously, which a table cannot wait
  // for; null tells the test to make its own.
  it.each([
    ['PNG', encodePng(1200, 900, (x, y) => [x % 256, y % 256, 90, 255]), 'png', 'image/png'],
    ['JPEG', null, 'jpg', 'image/jpeg'],
  ])('serves a %s re-encoded at the stored size, never the bytes sent', async (_name, given, ext, type) => {
    const bytes =
      given ??
      (await sharp({ create: { width: 900, height: 1200, channels: 3, background: '#3366aa' } })
        .jpeg()
        .toBuffer());
    const answer = await upload(bytes);
    const avatar = at(answer, 'data.profileUpdate.avatar') as { url: string; width: number; height: number };
    // The longer side becomes the stored side and the other keeps the proportion: 1200×900 is 4:3,
    // so 288 goes with a side of 384. The JPEG is the same shape upright, so its pair is swapped.
    const [width, height] = given ? [AVATAR_STORED_SIDE, 288] : [288, AVATAR_STORED_SIDE];
    expect(avatar).toMatchObject({ width, height });
    expect(avatar.url).toMatch(new RegExp(`\\.${ext}$`));
    // Only the path of the address is used, so the picture is fetched from this test server
    // whatever host the address names.
    const served = await fetch(`${server.url}${new URL(avatar.url).pathname}`);
    expect(served.headers.get('content-type')).toBe(type);
    const stored = Buffer.from(await served.arrayBuffer());
    expect(stored.equals(bytes)).toBe(false);
    // Measures the served bytes themselves, as the sizes checked above are only what the API
    // reports.
    expect(await sharp(stored).metadata()).toMatchObject({ width, height });
  });

  it('leaves no file behind when the profile cannot be saved', async () => {
    const before = avatarFiles();
    const db = new Database(path.join(server.dataDir, 'lumarin.sqlite'));
    try {
      // The trigger aborts an update that sets the picture's column, so a valid upload fails only
      // when the profile is saved.
      db.exec(`CREATE TRIGGER refuse_pictures BEFORE UPDATE OF avatar_file ON account_users
        BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
      const answer = await upload(encodePng(3, 2, () => [1, 2, 3, 255]));
      expect(answer.errors).toHaveLength(1);
    } finally {
      // The trigger lives in the database file and would outlast this connection, making later
      // uploads fail, so it is dropped even when an expectation throws.
      db.exec('DROP TRIGGER refuse_pictures');
      db.close();
    }
    expect(avatarFiles()).toEqual(before);
  });

  it('answers a stored record with an out-of-range size as unknown, for every reader', async () => {
    await upload(encodePng(3, 2, () => [1, 2, 3, 255]));
    const db = new Database(path.join(server.dataDir, 'lumarin.sqlite'));
    try {
      // Written straight to the table, since the upload would not let such a size through. 2³¹ is
      // one more than the largest GraphQL Int, 2,147,483,647.
      db.prepare('UPDATE account_users SET avatar_width = ?, avatar_height = ? WHERE id = ?').run(
        2 ** 31,
        2,
        userId,
      );
    } finally {
      db.close();
    }
    // Once without a token and once as the owner: both must get an answer without errors, with
    // null for the bad width only and the good height kept.
    for (const headers of [{}, bearer(token)]) {
      const read = await graphql(server, ACCOUNT, USER, { userId }, headers);
      expect(read.errors).toBeUndefined();
      expect(at(read, 'data.user.avatar')).toEqual({ width: null, height: 2 });
    }
  });
});
