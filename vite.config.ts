import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/csp.ts';
import { headStart, chunkGroups } from './scripts/head_start.ts';

/** The stand-in's address, the API's default (the same default as the app's settings). */
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/';

/** Opens the connection to the merchant API while the first scripts still load. */
function preconnectToApi(apiBaseUrl: string): Plugin {
  return {
    name: 'zuvexa-preconnect-api',
    transformIndexHtml() {
      let origin: string;
      try {
        origin = new URL(apiBaseUrl).origin;
      } catch {
        return [];
      }
      return [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' }];
    },
  };
}

/**
 * Puts the first screen's style sheet (the font faces) into the page itself, so that the first
 * paint waits for no other request.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'zuvexa-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g, (tag, file: string) => {
          const asset = ctx.bundle?.[file];
          if (!asset || asset.type !== 'asset') return tag;
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const apiBaseUrl = env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL;
  return {
    plugins: [react(), preconnectToApi(apiBaseUrl), inlineEntryCss(), headStart(), contentSecurityPolicy(env, apiBaseUrl)],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // The manifest tells the browser tests which chunk holds which screen.
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      manifest: true,
      rollupOptions: {
        onwarn(warning, warn) {
          // The sign-in screen ships with the entry on purpose; its route entry finds it loaded.
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('sign_in')) return;
          warn(warning);
        },
        output: { codeSplitting: { groups: chunkGroups(process.cwd()) } },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      globals: false,
      testTimeout: 15000,
    },
  };
});
