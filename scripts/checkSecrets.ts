// After the browser tests: the web export holds no secret, and their logs (every page's console
// and the stand-in's output) hold none of the mobile numbers, one-time codes, session ids or push
// tokens that the tests used. Run with `npx tsx scripts/checkSecrets.ts <export folder>`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { CONSOLE_LOG, SENT_SECRETS, STAND_IN_LOG } from '../e2e/support/logFiles';
import { exportSecrets, type Finding, leakedValues, mobileNumbersIn } from './secretScan';

const root = join(__dirname, '..');
const exportFolder = join(root, process.argv[2] ?? 'dist-e2e');
const developmentOtp = process.env.TAVRENKO_DEV_OTP ?? '1234';

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const read = (path: string) => readFileSync(path, 'utf8');
const findings: Finding[] = [];

for (const file of filesUnder(exportFolder).filter((path) => /\.(js|html|json|map)$/.test(path))) {
  findings.push(...exportSecrets(read(file), file, developmentOtp));
}

const logs = [CONSOLE_LOG, STAND_IN_LOG, SENT_SECRETS];
const missing = logs.filter((path) => !existsSync(path) || read(path).trim() === '');
if (missing.length > 0) {
  console.error(`No log to check (the browser tests left none): ${missing.join(', ')}`);
  process.exit(1);
}
const used = [
  developmentOtp,
  ...read(SENT_SECRETS).split('\n'),
  ...mobileNumbersIn(read(join(root, 'server/seed/users.json'))),
  ...filesUnder(join(root, 'e2e')).flatMap((file) => mobileNumbersIn(read(file))),
];
for (const log of [CONSOLE_LOG, STAND_IN_LOG]) {
  findings.push(...leakedValues(read(log), log, used));
}

if (findings.length > 0) {
  for (const { kind, where } of findings) console.error(`${where}: ${kind}`);
  process.exit(1);
}
console.log(`No secret in ${exportFolder}, nor in the browser tests' logs.`);
