import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Up to nine runs share the machine: a first test that also pays for its file's imports needs room.
    testTimeout: 15_000,
  },
});
