// A screen test's first render transforms and loads much of the app; on a busy machine (a CI runner with one
// Jest worker per core) that alone can outlast Jest's five seconds without anything being wrong.
jest.setTimeout(15_000);
