/*
 * Splits the tests by file extension: `.test.ts` files run in plain Node, `.test.tsx` files in
 * happy-dom, each project with its own setup file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { aliases as alias } from './scripts/aliases.mjs';

/**
 * `extends: true` hands the React plugin and aliases to both projects. A `.test.tsx` under `dev`
 * matches neither `include`, so it would not run.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts'],
          setupFiles: ['./src/test/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          // Inject the stylesheets so that tests can read computed styles.
          css: true,
          setupFiles: ['./src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
