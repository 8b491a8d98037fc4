// Writes the app's region data files from the data packages:
//   public/assets/json/country.json  continents > countries > delivery places
//   public/assets/json/area.json     dialling codes
// Run: npx tsx scripts/gen_regions.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { areaFile, buildRegionWorld, countryFile } from './region_source';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets', 'json');
mkdirSync(outDir, { recursive: true });

const world = buildRegionWorld();
const country = countryFile(world);
const area = areaFile(world);
writeFileSync(join(outDir, 'country.json'), JSON.stringify(country) + '\n');
writeFileSync(join(outDir, 'area.json'), JSON.stringify(area) + '\n');

const countries = country.reduce((n, c) => n + (c.childrens?.length ?? 0), 0);
console.log(`country.json: ${country.length} continents, ${countries} countries; area.json: ${area.length} dialling codes`);
