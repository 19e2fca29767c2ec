import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './scripts/aliases.mjs';
import { ocrAssets } from './scripts/ocr_assets.mjs';

export default defineConfig({
  plugins: [react(), ocrAssets()],
  resolve: { alias: aliases },
  // The environment file is an asset read at run time; keep dotfiles in the build.
  publicDir: 'public',
  build: { outDir: 'dist', assetsDir: 'static', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
