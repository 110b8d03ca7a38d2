import AsyncStorage from '@react-native-async-storage/async-storage';

import { DatabaseHelper } from '../src/database/DatabaseHelper';
import { SharedPrefs } from '../src/database/SharedPrefs';
import { ConstantsUtil } from '../src/util/ConstantUtil';
import { clearOverlays } from '../src/util/overlay/overlayStore';
import { resetFakes } from './fakes';
import { sqliteTest } from './sqliteDriver';

// A test fails on an unhandled promise rejection.
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => {
  unhandled.push(reason);
};
process.on('unhandledRejection', onUnhandled);

beforeEach(async () => {
  unhandled.length = 0;
  SharedPrefs.resetForTests();
  ConstantsUtil.resetFlags();
  clearOverlays();
  await AsyncStorage.clear();
  resetFakes();
  // A new database instance opens a fresh in-memory SQLite database on first use.
  sqliteTest.reset();
  DatabaseHelper.resetForTests();
});

afterEach(() => {
  if (unhandled.length > 0) {
    const first = unhandled[0];
    unhandled.length = 0;
    throw new Error(`Unhandled promise rejection: ${first instanceof Error ? first.stack : String(first)}`);
  }
});
