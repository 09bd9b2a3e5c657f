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

/** The screens of signing in and up, opened without a session: the home's grouping leaves out their code. */
const SIGNED_OUT_SCREENS = /\/src\/Screen\/Authentication\/[^/]+\.tsx$/;

/** What the chunk grouping reads of a module: the modules it imports, statically and lazily. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** `id` and every module it imports statically, transitively. */
function staticModules(graph: ModuleGraph, id: string, into = new Set<string>()): Set<string> {
  const stack = [id];
  while (stack.length) {
    const next = stack.pop()!;
    if (into.has(next)) continue;
    into.add(next);
    for (const imported of graph.getModuleInfo(next)?.importedIds ?? []) stack.push(imported);
  }
  return into;
}

/** Which chunk group a module goes to: the app's entry, the home's own code, or none (split as the bundler sees fit). */
export type ChunkGroupOf = (id: string, graph: ModuleGraph) => 'app' | 'home_code' | null;

/**
 * Groups the app's code in two chunks: `app`, every module the entry loads (as the bundler makes
 * it on its own), and `home_code`, the modules of the home that neither the entry, the head script
 * nor a screen of signing in or up loads. So a stored session's start fetches the home in two files
 * (the home module's own chunk, which stays the screen's entry, and its code) rather than in some
 * thirty. The other signed-in screens open over the home, so the code they share with it is in
 * hand by then. Every other module is split as the bundler sees fit.
 */
export function chunkGroupOf(root: string, entry = 'src/main.tsx'): ChunkGroupOf {
  let groups: { app: Set<string>; home: Set<string> } | null = null;
  const plan = (graph: ModuleGraph) => {
    const app = staticModules(graph, resolve(root, entry));
    const head = staticModules(graph, resolve(root, HEAD_ENTRY));
    // The head script's modules are shared by two entries; they stay in a chunk of their own.
    for (const m of head) app.delete(m);
    const elsewhere = new Set([...app, ...head]);
    for (const m of app) {
      for (const lazy of graph.getModuleInfo(m)?.dynamicallyImportedIds ?? []) {
        if (SIGNED_OUT_SCREENS.test(lazy)) staticModules(graph, lazy, elsewhere);
      }
    }
    // The home module itself stays out: its chunk is the screen's own, as for every other screen.
    elsewhere.add(resolve(root, HOME_MODULE));
    const home = new Set([...staticModules(graph, resolve(root, HOME_MODULE))].filter((m) => !elsewhere.has(m)));
    return { app, home };
  };
  return (id, graph) => {
    groups ??= plan(graph);
    if (groups.app.has(id)) return 'app';
    return groups.home.has(id) ? 'home_code' : null;
  };
}

/** The build's code-splitting groups (see `chunkGroupOf`). */
export function chunkGroups(root: string) {
  const groupOf = chunkGroupOf(root);
  // Each group lists its modules itself; a module's imports follow it into the group only when
  // they belong there.
  return [{ name: groupOf, debugName: 'app and home code', includeDependenciesRecursively: false }];
}
