// Runs every bench/*.bench.ts in one process so their ratios are taken under the same conditions.
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main() {
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    const mod = await import(path.join(__dirname, file));
    // tsx hands CommonJS-compiled modules over with their exports one level down.
    const run = typeof mod.default === 'function' ? mod.default : (mod.default?.default ?? mod.run);
    await run();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
