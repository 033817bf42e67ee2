import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

// The package name and version become the app's package information (src/platform/device.ts).
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __APP_PACKAGE_NAME__: JSON.stringify(pkg.name) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Pre-bundled up front: a dependency discovered mid-run makes Vite reload the test page.
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    include: [
      'react',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      'react-dom',
      'react-dom/client',
      'antd-mobile',
      'antd-mobile-icons',
      'vitest-browser-react',
      'axios',
      'dayjs',
      'dayjs/locale/zh-cn',
      'zod',
      'sprintf-js',
      'dompurify',
      'mime',
      'js-md5',
    ],
  },
  worker: { format: 'es' },
  build: { outDir: 'dist', chunkSizeWarningLimit: 4096 },
});
