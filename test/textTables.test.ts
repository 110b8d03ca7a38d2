/*
 * Checks the English and Hindi text tables against each other, then against the literal keys found
 * in the sources under src. The sources are read as text and never run, so a key held in a
 * variable goes unseen here.
 */
import * as fs from 'fs';
import * as path from 'path';

import en from '../resources/en.json';
import hi from '../resources/hi.json';

const tables: Record<string, Record<string, unknown>> = { en, hi };

// Literal lookups only: t('key'), t("key"), t(`key`) and .translate('key').
const lookup = /(?<![\w$.])t\(\s*(['"`])([^'"`$\\]+)\1\s*\)|\.translate\(\s*(['"`])([^'"`$\\]+)\3\s*\)/g;

function keysIn(source: string): string[] {
  // Group 2 holds the key of a t() call, group 4 that of .translate(). matchAll works on a copy of
  // the regex, so the shared global one carries no position between files.
  return [...source.matchAll(lookup)].map((m) => m[2] ?? m[4]);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out, so keys used only there are not demanded.
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

describe('text tables', () => {
  it('hold the same keys, each with a non-empty text', () => {
    expect(Object.keys(hi).sort()).toEqual(Object.keys(en).sort());
    for (const [code, table] of Object.entries(tables)) {
      const bad = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
      // The code is on both sides so that a failure names the language.
      expect({ code, bad }).toEqual({ code, bad: [] });
    }
  });

  it('finds literal lookups and nothing else', () => {
    const sample = [
      "title={t('SOS_text')} label={t(\"Back_text\")}",
      "ApplicationLocalizations.of().translate( 'Ok_text' ) + t(`Yes_text`)",
      "s.split('x'); obj.t('no'); t(key); t(`x${y}`); format('no')",
    ].join('\n');
    expect(keysIn(sample)).toEqual(['SOS_text', 'Back_text', 'Ok_text', 'Yes_text']);
  });

  it('hold every key that the app looks up', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(path.join(__dirname, '..', 'src'))) {
      for (const key of keysIn(fs.readFileSync(file, 'utf8'))) {
        for (const [code, table] of Object.entries(tables)) {
          if (!(key in table)) missing.push(`${path.relative(path.join(__dirname, '..'), file)}: "${key}" not in ${code}`);
        }
      }
    }
    // Collecting first lets one failure list every gap.
    expect(missing).toEqual([]);
  });
});
