/*
 * Runs the src and sample_services tests in jsdom, with the React and two local plugins
 * transforming modules.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { licenceList } from './licences_plugin.ts';
import { germanHyphenPatterns } from './hyphen_patterns_plugin.ts';

/**
 * With restoreMocks, spies are restored before each test, so one set up at file level won't last.
 */
export default defineConfig({
  plugins: [react(), licenceList(), germanHyphenPatterns()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sample_services/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 10_000,
    pool: 'threads',
  },
});
