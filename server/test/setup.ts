// Password hashing is slow on purpose; on a busy machine a test with a few of them outlasts the default 5 s.
jest.setTimeout(30_000);
