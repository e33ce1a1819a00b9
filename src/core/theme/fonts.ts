// Cairo, self-hosted: each weight's Arabic and Latin faces load only when a text needs them.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@fontsource/cairo/800.css';

const WEIGHTS = [400, 500, 600, 700, 800];

/**
 * Fetches every weight's faces now. A face that arrives while a screen is shown makes the browser
 * lay out all of its text again; fetched during the splash, they are there when the screens come.
 */
export async function loadAllFontFaces(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  // One Arabic and one Latin letter: the two ranges of each weight.
  const loads = WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px Cairo`, 'ع a'));
  await Promise.allSettled(loads);
}
