// Runs every bench/<name>.bench.ts in turn (or only those named on the command line).
import { readdirSync } from 'node:fs';

interface BenchModule {
  run(): Promise<void>;
}

const wanted = process.argv.slice(2);
const files = readdirSync(import.meta.dirname)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => wanted.length === 0 || wanted.includes(file.replace(/\.bench\.ts$/, '')))
  .sort();

for (const file of files) {
  console.log(`\n== ${file.replace(/\.bench\.ts$/, '')}`);
  const bench = (await import(`./${file}`)) as BenchModule;
  await bench.run();
}
