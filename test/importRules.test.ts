import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// The module rules of src/: only the screens and the app's entry reach into
// screens/, util/ reaches into neither screens/ nor SocialLogin/, a screen file
// hands other modules its screen and nothing else, no module imports itself
// round a circle (type-only imports count too), and no phone module reaches the
// browser's own libraries, by any chain of imports.
const src = path.resolve(__dirname, '../src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

const files = sourceFiles(src);
const known = new Set(files);

function resolve(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), spec);
  return [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((c) => known.has(c));
}

/** Every module a source names: imports and re-exports, dynamic import() and require, in any quoting; not in strings or comments. */
function specifiersOf(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

const imports = new Map<string, string[]>();
const packages = new Map<string, string[]>();
/** The names each module imports from each other module of src/. */
const namedImports: { from: string; to: string; names: string[] }[] = [];
for (const f of files) {
  const text = fs.readFileSync(f, 'utf8');
  for (const m of text.matchAll(/^import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'([^']+)';/gm)) {
    const to = resolve(f, m[2]);
    const names = m[1].split(',').map((n) => n.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]).filter((n) => n !== '');
    if (to) namedImports.push({ from: f, to, names });
  }
  const specs = specifiersOf(text);
  imports.set(f, specs.map((s) => resolve(f, s)).filter((t): t is string => t !== undefined));
  packages.set(f, specs.filter((s) => !s.startsWith('.')));
}

// Libraries only the browser build uses: hls.js, the Devanagari font, react-dom.
const webOnly = [/^hls\.js/, /^@expo-google-fonts\//, /^expo-font/, /^react-dom/];
const isWebModule = (f: string) => /\.web\.tsx?$/.test(f);

/**
 * Each chain from a phone module (any module but a .web one, whose place the
 * phone build's own module takes) to a browser-only library: "a -> b -> hls.js".
 */
function webOnlyReaches(modules: string[], importsOf: Map<string, string[]>, packagesOf: Map<string, string[]>, name: (f: string) => string): string[] {
  const chains = new Map<string, string[]>();
  const chainOf = (f: string, seen: Set<string>): string[] => {
    const known = chains.get(f);
    if (known) return known;
    if (seen.has(f)) return [];
    seen.add(f);
    const own = (packagesOf.get(f) ?? []).filter((p) => webOnly.some((w) => w.test(p))).map((p) => `${name(f)} -> ${p}`);
    const through = (importsOf.get(f) ?? []).flatMap((t) => chainOf(t, seen).map((c) => `${name(f)} -> ${c}`));
    const found = [...own, ...through];
    chains.set(f, found);
    return found;
  };
  return modules.filter((f) => !isWebModule(f)).flatMap((f) => chainOf(f, new Set()));
}

const rel = (p: string) => path.relative(src, p);

/** One path round each circle found (depth-first, each module visited once). */
function cycles(): string[] {
  const found: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    stack.push(f);
    for (const t of imports.get(f) ?? []) {
      if (state.get(t) === 'open') found.push([...stack.slice(stack.indexOf(t)), t].map(rel).join(' -> '));
      else if (!state.has(t)) visit(t);
    }
    stack.pop();
    state.set(f, 'done');
  };
  files.forEach((f) => state.has(f) || visit(f));
  return found;
}

describe('module rules of src/', () => {
  it('finds the modules it checks', () => {
    expect(imports.get(path.join(src, 'main.tsx'))).toContain(path.join(src, 'screens/routes.tsx'));
  });

  const crossings = (from: (f: string) => boolean, to: (t: string) => boolean) =>
    files.filter((f) => from(rel(f))).flatMap((f) => (imports.get(f) ?? []).filter((t) => to(rel(t))).map((t) => `${rel(f)} -> ${rel(t)}`));

  it('only the screens and the entry import from screens/', () => {
    expect(crossings((f) => !f.startsWith('screens/') && f !== 'main.tsx', (t) => t.startsWith('screens/'))).toEqual([]);
  });

  it('util/ imports nothing from SocialLogin/', () => {
    expect(crossings((f) => f.startsWith('util/'), (t) => t.startsWith('SocialLogin/'))).toEqual([]);
  });

  it('a screen file hands other screens only its screen component', () => {
    // Shared parts live in a module of their own, beside the screens that use them.
    const found = namedImports
      .filter((i) => rel(i.from).startsWith('screens/') && /Screen\.tsx$/.test(i.to))
      .flatMap((i) => i.names.filter((n) => !/(Screen|Route)$/.test(n)).map((n) => `${rel(i.from)} -> ${n} of ${rel(i.to)}`));
    expect(found).toEqual([]);
    expect(namedImports.some((i) => rel(i.from) === 'screens/routes.tsx' && i.names.includes('HelpNearByMeScreen'))).toBe(true);
  });

  it('has no import cycle', () => {
    expect(cycles()).toEqual([]);
  });

  it('no phone module reaches the browser\'s own libraries', () => {
    expect(webOnlyReaches(files, imports, packages, rel)).toEqual([]);
    expect(packages.get(path.join(src, 'platform/scriptFont.web.ts'))).toContain('expo-font');
  });
});

describe('how the module rules read a source', () => {
  it.each([
    ["import Hls from 'hls.js';", ['hls.js']],
    ['import type { Level } from "hls.js";', ['hls.js']],
    ["import {\n  a,\n  b,\n} from './shared';", ['./shared']],
    ["export * from 'react-dom';", ['react-dom']],
    ["import '@expo-google-fonts/noto-sans-devanagari';", ['@expo-google-fonts/noto-sans-devanagari']],
    ["const Hls = (await import('hls.js')).default;", ['hls.js']],
    ['lazy(() => import("react-dom/client"));', ['react-dom/client']],
    ['const font = require(`@expo-google-fonts/noto-sans-devanagari`);', ['@expo-google-fonts/noto-sans-devanagari']],
    ['function load() { return require("hls.js"); }', ['hls.js']],
    // Only code counts.
    ["const text = \"import('hls.js')\"; // require('react-dom')", []],
  ])('%s', (source, expected) => {
    expect(specifiersOf(source)).toEqual(expected);
  });

  it('follows a chain of modules to a browser-only library, through a .web module named outright', () => {
    const packagesOf = new Map([['player.web.ts', ['hls.js']]]);
    // The phone build takes player.ts where a module imports './player'.
    const viaPlatformModule = new Map([
      ['screen.tsx', ['helper.ts']],
      ['helper.ts', ['player.ts']],
      ['player.ts', []],
      ['player.web.ts', []],
    ]);
    expect(webOnlyReaches([...viaPlatformModule.keys()], viaPlatformModule, packagesOf, (f) => f)).toEqual([]);
    // './player.web' named outright lands in the phone build.
    const viaWebModule = new Map([...viaPlatformModule, ['helper.ts', ['player.web.ts']]]);
    expect(webOnlyReaches([...viaWebModule.keys()], viaWebModule, packagesOf, (f) => f)).toEqual([
      'screen.tsx -> helper.ts -> player.web.ts -> hls.js',
      'helper.ts -> player.web.ts -> hls.js',
    ]);
  });
});
