import AsyncStorage from '@react-native-async-storage/async-storage';

import { DatabaseHelper } from '../src/database/DatabaseHelper';
import { SharedPrefs } from '../src/database/SharedPrefs';
import { ConstantsUtil } from '../src/util/ConstantUtil';
import { clearOverlays } from '../src/util/overlay/overlayStore';
import { resetFakes } from './fakes';
import { closeOpened, sqliteTest } from './sqliteDriver';
import { resetAwaited, trackFetch } from './waiting';

// Every findBy and waitFor waits for its condition, bounded by real time (test/waiting.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@testing-library/react-native/build/wait-for', () => {
  const { patientWaitFor } = require('./waiting');
  const { default: act } = require('@testing-library/react-native/build/act');
  const { jestFakeTimersAreEnabled } = require('@testing-library/react-native/build/helpers/timers');
  const actual = jest.requireActual('@testing-library/react-native/build/wait-for');
  return { __esModule: true, default: patientWaitFor(actual.default, act, jestFakeTimersAreEnabled) };
});

// The steps know when the stand-in server's replies are all in.
globalThis.fetch = trackFetch(globalThis.fetch);

// When Jest ends a worker, its event loop is already empty; the natural exit
// would then tear down the whole heap of every test file (several hundred MB)
// first, which on a busy machine takes longer than Jest waits for it. The
// worker ends at once instead. An open handle still keeps it alive, as before.
// The listener is compiled outside this file's scope, so it holds none of the
// first file's modules for the rest of the worker's life.
const workerProcess: NodeJS.Process = require('vm').runInThisContext('process');
const exitsAtOnce = Symbol.for('quenfil.test.exitsAtOnce');
const marked = workerProcess as unknown as Record<symbol, boolean>;
if (!marked[exitsAtOnce]) {
  marked[exitsAtOnce] = true;
  require('vm').runInThisContext('(p) => p.once("exit", (code) => p.reallyExit(code))')(workerProcess);
}

// A test fails on an unhandled promise rejection.
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => {
  unhandled.push(reason);
};
process.on('unhandledRejection', onUnhandled);
// The listener holds this file's modules: it goes with the file.
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

beforeEach(async () => {
  unhandled.length = 0;
  SharedPrefs.resetForTests();
  ConstantsUtil.resetFlags();
  clearOverlays();
  await AsyncStorage.clear();
  resetFakes();
  resetAwaited();
  // A new database instance opens a fresh in-memory SQLite database on first use.
  sqliteTest.reset();
  DatabaseHelper.resetForTests();
});

afterAll(() => closeOpened());

afterEach(() => {
  if (unhandled.length > 0) {
    const first = unhandled[0];
    unhandled.length = 0;
    throw new Error(`Unhandled promise rejection: ${first instanceof Error ? first.stack : String(first)}`);
  }
});
