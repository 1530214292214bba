import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const backend = process.env.MOCK_BACKEND_URL ?? 'http://127.0.0.1:8787';

// "/api/" and "/media/" are the shipped configuration's relative addresses: both go to mock-backend.
const proxy = {
  '/api/': { target: backend, changeOrigin: true },
  '/media/': { target: backend, changeOrigin: true },
};

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false, proxy },
  build: {
    target: 'es2022',
    sourcemap: false,
    // dist/.vite/manifest.json: which code the first screen loads, for the bundle checks.
    manifest: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Each Ionic component module only defines its element when asked to; loading one has no other effect,
        // so the components the app never uses stay out of the bundle.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/.test(id),
      },
    },
  },
});
