// Runs the layer rules of .dependency-cruiser.cjs through dependency-cruiser's API: its command
// line refuses to start on Node 20, which our machines run, while the library itself works there.
// Each pass resolves `x.native.ts` / `x.web.ts` imports for one platform, so that a cycle or a
// crossing through either variant is seen.
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

process.chdir(path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));

// The app's entry and folders; app.config.ts runs in node at build time and belongs to no layer.
const SOURCES = [
  'entry.ts',
  'jest.setup.ts',
  'domain',
  'constants',
  'utils',
  'services',
  'store',
  'platform',
  'components',
  'routes',
];
const FIRST = { native: ['.native.ts', '.native.tsx'], web: ['.web.ts', '.web.tsx'] };

const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
const tsConfig = extractTSConfig(options.tsConfig?.fileName ?? 'tsconfig.json');
let failed = false;

for (const [platform, first] of Object.entries(FIRST)) {
  const resolve = options.enhancedResolveOptions ?? {};
  const rest = (resolve.extensions ?? []).filter((extension) => !first.includes(extension));
  const passOptions = {
    ...options,
    outputType: 'err',
    enhancedResolveOptions: { ...resolve, extensions: [...first, ...rest] },
  };
  const result = await cruise(SOURCES, passOptions, {}, { tsConfig });
  if (result.exitCode !== 0) {
    failed = true;
    process.stdout.write(`Layer check (${platform} files):\n${result.output}\n`);
  } else {
    process.stdout.write(`Layer check (${platform} files): ${String(result.output).trim() || 'no violations'}\n`);
  }
}

process.exit(failed ? 1 : 0);
