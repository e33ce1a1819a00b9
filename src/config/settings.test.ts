/*
 * Checks that a local API base serves its own tiles and other hosts use OpenStreetMap. The last
 * case only begins like a local address, so it must not count as local.
 */
import { describe, expect, it } from 'vitest';
import { defaultMapTileTemplate } from './settings';

describe('defaultMapTileTemplate', () => {
  it.each([
    ['http://127.0.0.1:18104/', 'http://127.0.0.1:18104/dev/tiles/{z}/{x}/{y}.png'],
    ['http://localhost:8080/', 'http://localhost:8080/dev/tiles/{z}/{x}/{y}.png'],
    ['https://api.tusko.example/', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['http://127.0.0.1.example.com/', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
  ])('with the API at %s: %s', (api, template) => {
    expect(defaultMapTileTemplate(api)).toBe(template);
  });
});
