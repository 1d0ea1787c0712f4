/*
 * Defines a plugin whose HTML hook replaces the first `/src/production_main.tsx` with
 * `/hl-scratch/main.tsx`, leaving pages without it unchanged.
 */
import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config';

export default mergeConfig(
  base,
  defineConfig({
    plugins: [{ name: 'hl-scratch-entry', transformIndexHtml: (html: string) => html.replace('/src/production_main.tsx', '/hl-scratch/main.tsx') }],
  }),
);
