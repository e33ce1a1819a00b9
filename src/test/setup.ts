/*
 * Installs the fake platform before each test and unmounts rendered React trees after it.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from '@/platform/fake/install';

beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  cleanup();
});
