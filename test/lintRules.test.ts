/**
 * @jest-environment node
 */
// The house rules that lint holds, tried on small sources placed where the rules apply.
import path from 'path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// The config is handed over as it stands: ESLint's own loading of it needs ES modules, which Jest's sandbox lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/** The messages of the house rules (not of the general ones) for `code` as if it were `file`. */
async function houseRules(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

const LABEL = /accessibility label comes from the text tables/;
const PLATFORM = /platform service goes through its module in src\/platform/;
const LIMIT = /No test sets its own limit/;

describe('lint', () => {
  it.each([
    ['src/screens/Probe.tsx', 'export const a = <View aria-label="Close" />;', LABEL],
    ['src/screens/Probe.tsx', "export const a = <View aria-label={'Close'} />;", LABEL],
    ['src/screens/Probe.tsx', 'export const a = <View aria-label={`Close`} />;', LABEL],
    ['src/util/probe.ts', "export const player = require('expo-audio');", PLATFORM],
    ['src/util/probe.ts', 'export const hls = require(`hls.js`);', PLATFORM],
    ['src/util/probe.ts', "export const load = () => import('@react-native-firebase/messaging');", PLATFORM],
    ['src/screens/Probe.tsx', "export const picker = require('expo-contacts/build/Contacts');", PLATFORM],
    ['src/probe.test.ts', "it.only('waits', () => {}, 60000);", LIMIT],
    ['src/probe.test.ts', "it.each([1, 2])('waits %d', () => {}, 60000);", LIMIT],
    ['test/probe.test.ts', "test.only.each([1])('waits %d', () => {}, 60000);", LIMIT],
    ['test/probe.test.ts', "it.each`a\n${1}`('waits $a', () => {}, 60000);", LIMIT],
  ])('%s: %s fails', async (file, code, rule) => {
    expect(await houseRules(file, code)).toEqual([expect.stringMatching(rule)]);
  });

  it.each([
    ['src/screens/Probe.tsx', "export const a = <View aria-label={t('close_text')} />;"],
    // Not services, and the doors themselves.
    ['src/util/probe.ts', "export const db = require('expo-sqlite');"],
    ['src/util/probe.ts', "export const view = require('react-native-webview-other');"],
    ['src/platform/probe.ts', "export const player = require('expo-audio');"],
    ['src/platform/probe.web.ts', "export const load = () => import('hls.js');"],
    ['src/probe.test.ts', "it.each([1, 2])('counts %d', () => {});"],
  ])('%s: %s passes', async (file, code) => {
    expect(await houseRules(file, code)).toEqual([]);
  });
});
