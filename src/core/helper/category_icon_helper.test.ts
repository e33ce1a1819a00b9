/*
 * Runs category names through the ordered word table, including names with several listed words
 * and names with none, which get the wrench.
 */
import {
  mdiCarWash,
  mdiFridge,
  mdiGrid,
  mdiHammerWrench,
  mdiLightningBolt,
  mdiPipeWrench,
  mdiProgressWrench,
  mdiSolarPanel,
  mdiWrench,
} from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { categoryIcon } from './category_icon_helper';

describe('categoryIcon', () => {
  // The first name holds both كهرباء and منزلية; the bolt wins because كهرباء stands earlier in
  // the table.
  it.each([
    ['كهرباء منزلية', mdiLightningBolt],
    ['صيانة كهرباء', mdiLightningBolt], // electricity wins over maintenance
    ['أدوات صحية', mdiPipeWrench],
    ['حدادة', mdiHammerWrench],
    ['مطابخ ألمنيوم', mdiFridge],
    ['تركيب سيراميك', mdiGrid],
    ['غسيل سيارات', mdiCarWash],
    ['طاقة شمسية', mdiSolarPanel],
    ['صيانة عامة', mdiProgressWrench],
    ['تكييف', mdiWrench],
    ['', mdiWrench],
  ])('%s', (name, icon) => {
    expect(categoryIcon(name)).toBe(icon);
  });
});
