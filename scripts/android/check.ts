// `npm run android:check`: the static checks of the synced Android project (no Android SDK needed).
import path from 'node:path';
import { checkAndroidProject } from './check_project';

const root = path.resolve(import.meta.dirname, '../..');
const problems = checkAndroidProject(root);
for (const problem of problems) console.error(`✗ ${problem}`);
if (problems.length > 0) {
  console.error(`Android project check: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log('Android project check: all rules hold');
