/*
 * Checks which paths stay unchanged, which join the base address and which become inline JPEG
 * data.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolveImageUrl } from './image_url_helper';

// The trailing slash lets the /Uploads row prove that the join leaves only one.
vi.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'https://api.example.test/' } }));

describe('resolveImageUrl', () => {
  it.each([
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    ['http://x/a.png', 'http://x/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/Uploads/requests/1.jpg', 'https://api.example.test/Uploads/requests/1.jpg'],
    ['/uploads/requests/1.jpg', 'data:image/jpeg;base64,/uploads/requests/1.jpg'],
    ['/9j/4AAQSkZJRg', 'data:image/jpeg;base64,/9j/4AAQSkZJRg'],
    ['HTTP://x/a.png', 'data:image/jpeg;base64,HTTP://x/a.png'],
  ])('%s', (path, expected) => {
    expect(resolveImageUrl(path)).toBe(expected);
  });
});
