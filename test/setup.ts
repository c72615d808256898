// Any warning or error printed during a test is a fault: the app's console carries only
// the lines it writes on purpose, so a stray React or navigation warning fails the test.
const failures: string[] = [];

for (const level of ['warn', 'error'] as const) {
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    failures.push(`console.${level}: ${args.map(String).join(' ')}`);
  });
}

// The app's own console lines are expected; tests that read them capture them themselves.
jest.spyOn(console, 'log').mockImplementation(() => {});

afterEach(() => {
  if (failures.length > 0) {
    const found = failures.splice(0);
    throw new Error(`Unexpected console output:\n${found.join('\n')}`);
  }
});

// The native provider waits for real insets before drawing; the library's mock gives zero insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The web view is native code that jest cannot load: every test meets the fake browser instead,
// which page tests drive (test/fakeBrowser.tsx).
jest.mock('../src/browser/EmbeddedBrowser', () => jest.requireActual('./fakeBrowser'));

// The saved projects' storage is native code too: every test meets the library's own in-memory
// stand-in (a test that needs an empty store clears it).
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
