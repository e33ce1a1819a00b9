// `npm run android:assets`: the Android launcher icons and splash screens, drawn from the app's icon.
// Run it after the icon changes and commit what it writes under android/app/src/main/res.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const ASSETS_PACKAGE = '@capacitor/assets@4.0.0';
const NAVY = '#102d4f';
const WHITE = '#ffffff';

const root = path.resolve(import.meta.dirname, '../..');
// The tool reads a folder below the project holding "logo.svg".
const source = 'build/android/icon-source';
rmSync(path.join(root, source), { recursive: true, force: true });
mkdirSync(path.join(root, source), { recursive: true });
try {
  copyFileSync(path.join(root, 'src/assets/icon/icon.svg'), path.join(root, source, 'logo.svg'));
  execFileSync(
    'npm',
    [
      'exec',
      '--yes',
      `--package=${ASSETS_PACKAGE}`,
      '--',
      'capacitor-assets',
      'generate',
      '--android',
      '--assetPath',
      source,
      '--androidProject',
      'android',
      '--iconBackgroundColor',
      NAVY,
      '--iconBackgroundColorDark',
      NAVY,
      '--splashBackgroundColor',
      WHITE,
      '--splashBackgroundColorDark',
      WHITE,
    ],
    { cwd: root, stdio: 'inherit' },
  );
} finally {
  rmSync(path.join(root, source), { recursive: true, force: true });
}
