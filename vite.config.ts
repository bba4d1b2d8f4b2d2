/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './scripts/content_security_policy.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The gate screen's chunk, fetched ahead while the first screen shows. A guard's first tap on a
// visit would otherwise compile its functions one by one as they first run (and the first
// screen's own code, while the first screen is being built).
const EAGER_MODULES = [/[\\/]options_visit[\\/]OptionsVisit\.tsx$/];

/**
 * Marks the first screen's chunks and those of the eager modules (with the chunks they import)
 * for the JavaScript engine to compile whole while they load, instead of on each function's
 * first call.
 */
function compileEagerly(): Plugin {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    // After the build's own last touches to the chunks: the mark must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
        const reach = (fileNames: readonly string[], seen = new Set<string>()) => {
          for (const fileName of fileNames) {
            if (seen.has(fileName)) continue;
            seen.add(fileName);
            reach(chunks.get(fileName)?.imports ?? [], seen);
          }
          return seen;
        };
        const firstScreen = reach([...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const eager = [...chunks.values()].filter((chunk) => chunk.facadeModuleId && EAGER_MODULES.some((module) => module.test(chunk.facadeModuleId!)));
        for (const fileName of reach(eager.map((chunk) => chunk.fileName), firstScreen)) {
          const chunk = chunks.get(fileName);
          if (chunk) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * Puts the Content-Security-Policy of the build's settings into index.html. Builds only: the
 * development server runs inline scripts of its own (the hot reload).
 */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    // Right after the character set, which must stay first, and before any script or style.
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error(`index.html lost its ${charset}: the Content-Security-Policy goes right after it`);
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

export default defineConfig({
  plugins: [react(), compileEagerly(), securityPolicy()],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The Android WebView and the browsers the app runs in load module preloads themselves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Ionic's per-component modules only define their element when the React wrapper is
      // used, so the wrappers the app never uses can be dropped from the bundle.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/, /@lit\/react/] } },
    alias: {
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
    testTimeout: 20000,
    silent: 'passed-only',
    retry: process.env.CI ? 1 : 0,
  },
});
