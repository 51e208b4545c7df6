// Keeps the console quiet in tests that do not look at it; tests that check
// console lines spy on console.log themselves.
jest.spyOn(console, 'log').mockImplementation(() => {});

// The journal edit screen is handed the very entry object it edits, which the
// navigator warns about; the app silences the same warning at start-up.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
  if (!String(message).startsWith('Non-serializable values were found')) warn(message, ...rest);
});

// The native PBKDF2 module cannot load under Jest; Node's OpenSSL derivation
// stands in for it with the same callback signature.
jest.mock('react-native-quick-crypto', () => ({ pbkdf2: jest.requireActual('crypto').pbkdf2 }));

// Node has no Temporal of its own: the app's dates run on the polyfill, as on Android.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/models/temporal').provideTemporal(require('temporal-polyfill').Temporal);
