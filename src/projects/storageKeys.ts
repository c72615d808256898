// Where the store keeps the projects: one key each, the index of their ids, and the values that
// could not be read, kept aside. A module of its own, so that tests in Node (the end-to-end
// tests and the benchmark, which write projects into a browser) name the same keys.

export const storageKeys = Object.freeze({
  index: 'grivora.projects',
  projectPrefix: 'grivora.project.',
  asidePrefix: 'grivora.unreadable.',
});
