// Every service test and hook fails with its name past this time, so a hang ends the
// run instead of holding it; a test that needs longer gives its own limit.
jest.setTimeout(30_000);
