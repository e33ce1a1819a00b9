import {
  mdiCarWash,
  mdiContentCut,
  mdiFlower,
  mdiFormatPaint,
  mdiFridge,
  mdiGrid,
  mdiHammerWrench,
  mdiHandSaw,
  mdiLightningBolt,
  mdiPipeWrench,
  mdiProgressWrench,
  mdiShieldOutline,
  mdiSolarPanel,
  mdiSprayBottle,
  mdiToolbox,
  mdiTruckDelivery,
  mdiWrench,
} from '@mdi/js';

/** Checked in order; the first word found anywhere in the category name decides. */
const CATEGORY_ICONS: ReadonlyArray<readonly [word: string, icon: string]> = [
  ['كهرباء', mdiLightningBolt],
  ['كهربائي', mdiLightningBolt],
  ['سباكة', mdiPipeWrench],
  ['صحية', mdiPipeWrench],
  ['نجار', mdiHandSaw],
  ['دهان', mdiFormatPaint],
  ['تنظيف', mdiSprayBottle],
  ['حديقة', mdiFlower],
  ['حدائق', mdiFlower],
  ['حديد', mdiHammerWrench],
  ['حدادة', mdiHammerWrench],
  ['مطابخ', mdiFridge],
  ['ألمنيوم', mdiFridge],
  ['المنيوم', mdiFridge],
  ['بلاط', mdiGrid],
  ['سيراميك', mdiGrid],
  ['نقل', mdiTruckDelivery],
  ['أثاث', mdiTruckDelivery],
  ['حلاقة', mdiContentCut],
  ['غسيل', mdiCarWash],
  ['منزلية', mdiToolbox],
  ['منزلي', mdiToolbox],
  ['عزل', mdiShieldOutline],
  ['طاقة شمسية', mdiSolarPanel],
  ['صيانة', mdiProgressWrench],
];

/** The Material icon (an SVG path for a 24×24 view box) standing for a category of work. */
export function categoryIcon(categoryName: string): string {
  for (const [word, icon] of CATEGORY_ICONS) {
    if (categoryName.includes(word)) return icon;
  }
  return mdiWrench;
}
