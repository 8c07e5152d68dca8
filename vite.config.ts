import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readBuildSettings } from './src/config/build_settings.ts';
import { contentSecurityPolicy } from './src/config/content_security_policy.ts';

/** The server addresses that the built-in configuration document names. */
function configuredServers(): string[] {
  const document = JSON.parse(readFileSync('assets/defaults-orvex.json', 'utf8')) as {
    data?: { api_url?: unknown };
  };
  const apiUrl = document.data?.api_url;
  return typeof apiUrl === 'string' ? [apiUrl] : [];
}

/** Puts the Content-Security-Policy of the build's settings first in the page's head (built app only). */
function contentSecurityPolicyPlugin(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      const settings = readBuildSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode });
      return [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(settings, configuredServers()),
          },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
    // Functions and classes keep their names, so the stacks of crash reports name them.
    rolldownOptions: {
      output: {
        minify: { compress: { keepNames: { function: true, class: true } }, mangle: { keepNames: true } },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
