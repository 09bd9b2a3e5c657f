import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** The page head's script (src/head_start.ts), a build entry of its own. */
const HEAD_ENTRY = 'src/head_start.ts';
/** The module whose code a stored session's start fetches ahead: the signed-in home. */
const HOME_MODULE = 'src/Screen/Home/home.tsx';

type Chunk = Rollup.OutputChunk;

/** The chunk files that `chunk` needs before it runs: its own and its static imports, transitively. */
function staticClosure(bundle: Rollup.OutputBundle, chunk: Chunk, into = new Set<string>()): Set<string> {
  if (into.has(chunk.fileName)) return into;
  into.add(chunk.fileName);
  for (const file of chunk.imports) {
    const next = bundle[file];
    if (next?.type === 'chunk') staticClosure(bundle, next, into);
  }
  return into;
}

/** The home's chunk files that neither the entry nor the head script loads, in build order. */
export function homeOnlyFiles(bundle: Rollup.OutputBundle, home: Chunk, loaded: readonly Chunk[]): string[] {
  const have = new Set<string>();
  for (const chunk of loaded) staticClosure(bundle, chunk, have);
  return [...staticClosure(bundle, home)].filter((f) => !have.has(f));
}

/** `html` with `tag` put before its first module script, so that it runs first. */
export function beforeFirstModuleScript(html: string, tag: string): string {
  const first = /<script\b[^>]*type="module"[^>]*>/i.exec(html);
  if (first) return `${html.slice(0, first.index)}${tag}\n    ${html.slice(first.index)}`;
  return html.replace(/<\/head>/i, `  ${tag}\n  </head>`);
}

/**
 * Puts the head script into the page ahead of the app's entry. In a build it is an entry of its
 * own, and its tag names the home's chunk files (`data-home-code`), which it fetches ahead for a
 * stored session; on the development server it runs from source and fetches no code ahead.
 */
export function headStart(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'zuvexa-head-start',
    config(config, { command }) {
      root = resolve(config.root ?? process.cwd());
      if (command !== 'build') return;
      return { build: { rollupOptions: { input: { index: resolve(root, 'index.html'), head_start: resolve(root, HEAD_ENTRY) } } } };
    },
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) {
          return beforeFirstModuleScript(html, `<script type="module" src="${base}${HEAD_ENTRY}"></script>`);
        }
        const chunks = Object.values(ctx.bundle).filter((c): c is Chunk => c.type === 'chunk');
        const byModule = (path: string) => chunks.find((c) => c.facadeModuleId === resolve(root, path));
        const head = byModule(HEAD_ENTRY);
        const home = byModule(HOME_MODULE);
        if (!head || !home || !ctx.chunk) throw new Error('the build has no head script or no home chunk');
        const files = homeOnlyFiles(ctx.bundle, home, [ctx.chunk, head]).map((f) => `${base}${f}`);
        const tag = `<script type="module" crossorigin src="${base}${head.fileName}" data-home-code="${files.join(' ')}"></script>`;
        return beforeFirstModuleScript(html, tag);
      },
    },
  };
}
