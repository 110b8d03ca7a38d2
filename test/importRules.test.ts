import fs from 'fs';
import path from 'path';

// The module rules of src/: nothing in util/ reaches into screens/, no module
// imports itself round a circle (type-only imports count too), and the
// browser's own libraries stay out of the phone bundle.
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

const imports = new Map<string, string[]>();
const packages = new Map<string, string[]>();
for (const f of files) {
  const text = fs.readFileSync(f, 'utf8');
  const specs = [...text.matchAll(/^(?:import|export)\s[^;]*?from\s+'([^']+)';/gm), ...text.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
  imports.set(f, specs.map((s) => resolve(f, s)).filter((t): t is string => t !== undefined));
  packages.set(f, specs.filter((s) => !s.startsWith('.')));
}

// Libraries only the browser build uses; the phone build must not carry them.
const webOnly = [/^hls\.js/, /^@expo-google-fonts\//, /^expo-font/, /^react-dom/];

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

  it('util/ imports nothing from screens/', () => {
    const crossings = files
      .filter((f) => rel(f).startsWith('util/'))
      .flatMap((f) => (imports.get(f) ?? []).filter((t) => rel(t).startsWith('screens/')).map((t) => `${rel(f)} -> ${rel(t)}`));
    expect(crossings).toEqual([]);
  });

  it('has no import cycle', () => {
    expect(cycles()).toEqual([]);
  });

  it('only .web modules import the browser\'s own libraries', () => {
    const found = files
      .filter((f) => !/\.web\.tsx?$/.test(f))
      .flatMap((f) => (packages.get(f) ?? []).filter((p) => webOnly.some((w) => w.test(p))).map((p) => `${rel(f)} -> ${p}`));
    expect(found).toEqual([]);
    expect(packages.get(path.join(src, 'platform/scriptFont.web.ts'))).toContain('expo-font');
  });
});
