/*
 * Checks which hashing lane limitedSignIn hands to signIn, with signIn mocked so that no password
 * is hashed. Each test makes new limits, brings them into a state by hand or through an earlier
 * sign-in, and reads the lane from the next call. A client is 'suspect' while a failure or a busy
 * answer counts against it, and 'fresh' otherwise.
 */
import type { AccountContext, SignInOutcome } from '../src/account/service';
import { createSignInLimits, limitedSignIn, type SignInLimits } from '../src/account/signInLimits';
import type { HashLane } from '../src/auth/hashQueue';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock", so the prefix has to stay.
 */
const mockSignIn = jest.fn<Promise<SignInOutcome>, [AccountContext, string, string, HashLane]>();
jest.mock('../src/account/service', () => ({
  // The wrapper looks mockSignIn up when called; naming it directly would read the constant before
  // it is set.
  signIn: (...args: [AccountContext, string, string, HashLane]) => mockSignIn(...args),
}));

const ctx = {} as AccountContext;
const client = '127.0.0.1';
const refused = (type: string): SignInOutcome => ({
  ok: false,
  errors: [{ type, message: type }],
  account: null,
});
const accepted = { ok: true, access: { jwtToken: 't', jwtTokenExpiresAt: '' }, account: {} } as SignInOutcome;

/** The hashing lane the next sign-in from `client` is given. */
async function nextLane(limits: SignInLimits): Promise<HashLane> {
  mockSignIn.mockResolvedValueOnce(accepted);
  await limitedSignIn(ctx, limits, client, 'learner@lumarin.test', 'secret');
  return mockSignIn.mock.lastCall![3];
}

// A reset also drops outcomes that were queued but never used, so they cannot reach the next test.
beforeEach(() => mockSignIn.mockReset());

describe('the hashing lane of a sign-in', () => {
  it.each<[string, HashLane, (limits: SignInLimits) => void]>([
    ['a client with nothing against it', 'fresh', () => {}],
    ['a client whose neighbour failed', 'fresh', (limits) => limits.byClient.take('127.0.0.2')],
    ['a client that failed lately', 'suspect', (limits) => limits.byClient.take(client)],
    ['a client told "busy" lately', 'suspect', (limits) => limits.busy.take(client)],
  ])('for %s is %s', async (_, lane, before) => {
    const limits = createSignInLimits();
    before(limits);
    expect(await nextLane(limits)).toBe(lane);
  });

  it.each([
    ['a signed-in client', accepted],
    ['a client told its address is not confirmed', refused('NOT_CONFIRMED')],
  ])('stays fresh for %s', async (_, outcome) => {
    const limits = createSignInLimits();
    mockSignIn.mockResolvedValueOnce(outcome);
    await limitedSignIn(ctx, limits, client, 'learner@lumarin.test', 'secret');
    expect(await nextLane(limits)).toBe('fresh');
  });

  it('turns suspect for a client told "busy"', async () => {
    const limits = createSignInLimits();
    mockSignIn.mockResolvedValueOnce(refused('SERVER_BUSY'));
    await limitedSignIn(ctx, limits, client, 'learner@lumarin.test', 'secret');
    expect(await nextLane(limits)).toBe('suspect');
  });

  it('counts no failure when the sign-in itself breaks', async () => {
    const limits = createSignInLimits();
    mockSignIn.mockRejectedValueOnce(new Error('disk full'));
    await expect(limitedSignIn(ctx, limits, client, 'learner@lumarin.test', 'secret')).rejects.toThrow(
      'disk full',
    );
    // A broken sign-in says nothing about the password, so the error reaches the caller and the
    // client's count stays untouched.
    expect(limits.byClient.isQuiet(client)).toBe(true);
    expect(await nextLane(limits)).toBe('fresh');
  });

  it('is fresh again once the limits are cleared', async () => {
    const limits = createSignInLimits();
    limits.byClient.take(client);
    limits.busy.take(client);
    limits.clear();
    expect(await nextLane(limits)).toBe('fresh');
  });
});
