import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { startChunks } from './scripts/start_chunks.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const sandbox = `http://127.0.0.1:${sandboxPort}`;

export default defineConfig({
  plugins: [react(), startChunks.plugin()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String(pkg.buildNumber ?? 1)),
    // Origin of the back end for the production entry; empty means "same origin as the page".
    __API_HOST__: JSON.stringify(process.env.KIVO_API_HOST ?? ''),
  },
  resolve: {
    dedupe: ['react', 'react-dom', '@ionic/react', '@ionic/core', 'mobx', 'mobx-react-lite'],
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: { '/api': { target: sandbox, changeOrigin: true } },
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    proxy: { '/api': { target: sandbox, changeOrigin: true } },
  },
  build: {
    target: 'es2022',
    // The app's files come from the device (or the same origin), so fetching a lazy chunk's imports
    // when the chunk itself arrives costs next to nothing, while preloading them made the start add
    // link elements for every chunk the first frame asks for.
    modulePreload: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !id.includes('/@ionic/core/components/'),
      },
      preserveEntrySignatures: false,
      output: {
        codeSplitting: { groups: startChunks.groups(fileURLToPath(new URL('.', import.meta.url))) },
      },
    },
  },
});
