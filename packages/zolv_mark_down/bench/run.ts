// Runs every suite in ./suites (or only those named on the command line), one after another.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = path.join(import.meta.dirname, 'suites');
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((file) => /\.tsx?$/.test(file))
  .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
  .sort();

for (const file of files) {
  console.info(`\n## ${file.replace(/\.tsx?$/, '')}`);
  const suite = (await import(pathToFileURL(path.join(dir, file)).href)) as { run(): Promise<void> | void };
  await suite.run();
}
