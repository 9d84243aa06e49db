/** Shared components stand on their own: nothing under components/ reaches into a feature. */
import fs from 'fs';
import path from 'path';

const root = path.join(__dirname, '..', '..', 'components');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // An empty array adds nothing under `flatMap`, so test folders and files that are not
    // TypeScript sources drop out while subfolders are searched recursively.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it('no shared component imports or re-exports a feature', () => {
  const offenders = sources(root).filter((file) =>
    /from\s+['"](@\/features\/|\.\.\/features\/)/.test(fs.readFileSync(file, 'utf8')),
  );
  // Comparing the list rather than its length makes a failure name the offending files.
  expect(offenders.map((file) => path.relative(root, file))).toEqual([]);
});
