// Runs the rules of .dependency-cruiser.cjs through dependency-cruiser's API: its command line
// refuses to start on Node 20, which our machines run, while the library itself works there.
// Each pass resolves `x.native.ts` / `x.web.ts` imports for one platform, so that a cycle or a
// crossing through either variant is seen. A file is dead only when neither platform uses it
// (`x.web.ts` is unused by phones, `x.native.ts` by the browser), so the dead-code rules count
// a finding only when both passes make it.
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

process.chdir(path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));

// The app's folders, and the jest setup and helpers that reach the seam fakes; app.config.ts
// runs in node at build time and belongs to no layer.
const SOURCES = [
  'jest.setup.ts',
  'testing',
  'domain',
  'constants',
  'utils',
  'services',
  'store',
  'platform',
  'components',
  'screens',
  'routes',
];
const FIRST = { native: ['.native.ts', '.native.tsx'], web: ['.web.ts', '.web.tsx'] };
const DEAD_CODE_RULES = new Set(['no-orphans', 'no-unreachable-product-code', 'no-unused-fakes']);

const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
const tsConfig = extractTSConfig(options.tsConfig?.fileName ?? 'tsconfig.json');

const describe = ({ rule, from, to }) =>
  `  ${rule.severity} ${rule.name}: ${from}${to && to !== from ? ` → ${to}` : ''}`;
const key = ({ rule, from, to }) => `${rule.name} ${from} ${to}`;

const passes = [];
for (const [platform, first] of Object.entries(FIRST)) {
  const resolve = options.enhancedResolveOptions ?? {};
  const rest = (resolve.extensions ?? []).filter((extension) => !first.includes(extension));
  const passOptions = {
    ...options,
    outputType: 'json',
    enhancedResolveOptions: { ...resolve, extensions: [...first, ...rest] },
  };
  const result = await cruise(SOURCES, passOptions, {}, { tsConfig });
  const { summary } = JSON.parse(result.output);
  passes.push({ platform, summary, violations: summary.violations.filter((found) => found.rule.severity === 'error') });
}

const deadInEvery = new Set(
  passes
    .map(({ violations }) => violations.filter((found) => DEAD_CODE_RULES.has(found.rule.name)).map(key))
    .reduce((common, keys) => common.filter((one) => keys.includes(one))),
);

let failed = false;
for (const { platform, summary, violations } of passes) {
  const reported = violations.filter((found) => !DEAD_CODE_RULES.has(found.rule.name) || deadInEvery.has(key(found)));
  const cruised = `${summary.totalCruised} modules, ${summary.totalDependenciesCruised} dependencies`;
  if (reported.length === 0) {
    process.stdout.write(`Layer check (${platform} files): no violations (${cruised})\n`);
    continue;
  }
  failed = true;
  process.stdout.write(`Layer check (${platform} files), ${reported.length} violations (${cruised}):\n`);
  process.stdout.write(`${reported.map(describe).join('\n')}\n`);
}

process.exit(failed ? 1 : 0);
