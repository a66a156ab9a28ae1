// Password hashing is deliberately slow (scrypt at 128 MiB): on a busy machine the sign-ins of a set-up hook
// take longer than Jest's five seconds without anything being wrong.
jest.setTimeout(30_000);
