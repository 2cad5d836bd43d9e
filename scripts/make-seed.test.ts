/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeSeed } from './make-seed';

const committed = join(__dirname, '..', 'server', 'seed');
const folders: string[] = [];

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

function generate(): string {
  const folder = mkdtempSync(join(tmpdir(), 'seed-'));
  folders.push(folder);
  writeSeed(folder);
  return folder;
}

it('writes the committed seed files, byte for byte, on every run', () => {
  // Two runs in one process also show that no random state carries over from one call to the next.
  const runs = [generate(), generate()];
  const names = readdirSync(committed).sort();
  // Without this floor, an empty seed folder would match an empty result.
  expect(names.length).toBeGreaterThan(10);
  for (const folder of runs) {
    expect(readdirSync(folder).sort()).toEqual(names);
    for (const name of names) {
      const same = readFileSync(join(folder, name)).equals(readFileSync(join(committed, name)));
      // Comparing the name along with the flag makes a failure say which file differs.
      expect({ name, same }).toEqual({ name, same: true });
    }
  }
});
