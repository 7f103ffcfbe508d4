/*
 * Loads each TypeScript file under the routes folder and checks that it exports the shared error
 * boundary.
 */
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { ErrorBoundary } from '@/components/shared';

const ROUTES = join(__dirname, '../routes');

/**
 * Goes down into subfolders and returns full paths. Other file types give an empty array, which
 * flatMap drops.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(join(dir, entry.name)) : /\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
  );
}

// A screen without a boundary turns any render error into a blank page.
describe.each(routeFiles(ROUTES).map((file) => [relative(ROUTES, file), file]))('route %s', (_, file) => {
  it('exports the shared error boundary', () => {
    // Compares by identity, so a route with a boundary of its own fails as well.
    expect(jest.requireActual(file).ErrorBoundary).toBe(ErrorBoundary);
  });
});
