import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { isNativeHostBuild, isSecretSettingName } from './scripts/secret_settings.mjs';
import { pictureFilesPlugin } from './scripts/picture_files_plugin.ts';
import { ringtonePlugin } from './scripts/ringtone.ts';
import { editorPageDocumentPlugin } from './scripts/editor_page_document.ts';
import { startupPreloads } from './scripts/startup_preloads.ts';

// The package name and version become the app's package information (src/platform/device.ts).
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

/**
 * A web page can keep no secret: every secret-named setting (scripts/secret_settings.mjs) reads as "" in the
 * bundle, unless the build is made for a native host (NATIVE_HOST_BUILD=true in the environment or an env file),
 * whose bundle ships inside the host application rather than from a web server.
 */
function secretSettingsLeftOut(): Plugin {
  return {
    name: 'secret-settings-left-out',
    config(_config, { mode }) {
      const env = loadEnv(mode, process.cwd(), '');
      if (isNativeHostBuild(env)) return;
      const names = Object.keys(env).filter((name) => name.startsWith('VITE_') && isSecretSettingName(name));
      return { define: Object.fromEntries(names.map((name) => [`import.meta.env.${name}`, '""'])) };
    },
  };
}

const projectRoot = fileURLToPath(new URL('.', import.meta.url));

const preloads = startupPreloads();

export default defineConfig({
  plugins: [
    react(),
    secretSettingsLeftOut(),
    editorPageDocumentPlugin(projectRoot),
    ringtonePlugin(projectRoot),
    pictureFilesPlugin(projectRoot),
    ...preloads.plugins,
  ],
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
      'jsqr',
      'vitest-browser-react',
      'axios',
      // Imported ahead of axios by the loader, so that its evaluation comes in shorter tasks.
      'axios/unsafe/utils.js',
      'axios/unsafe/adapters/fetch.js',
      'zod',
      'sprintf-js',
      'dompurify',
      'mime',
      'mime/lite',
      'js-md5',
      'hls.js',
      '@tanstack/react-virtual',
      '@use-gesture/react',
      '@tiptap/core',
      '@tiptap/starter-kit',
      '@tiptap/extension-image',
      '@tiptap/extension-placeholder',
      'exifr',
    ],
  },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    // dist/.vite/manifest.json: which chunks each entry loads, for the first-screen budget check.
    manifest: true,
    chunkSizeWarningLimit: 4096,
    modulePreload: { resolveDependencies: preloads.resolveDependencies },
    // The app's pictures are files of their own, fetched (and preloaded) beside the scripts, never inlined in them.
    assetsInlineLimit: (file) => (/\/images\/[^/]+\.svg$/.test(file) ? false : undefined),
  },
});
