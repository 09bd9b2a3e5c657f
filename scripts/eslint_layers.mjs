// The app's own lint rules: which folder of src/ may import which, and no import cycles.
//
//   platform/     nothing of the app
//   Models/       platform
//   services/     platform, Models
//   Locale/       platform
//   utils/        platform
//   Controllers/  platform, Models, services, Locale, utils, routes (never a screen)
//   routes        platform; screens only through a lazy import()
//   Screen/       anything but main
//
// Tests (*.test.*, src/test/) stand outside the layers but not outside the cycle check.
// A cycle counts only imports that are still there at run time: `import type` is left out, and
// so is a lazy import(), which loads its module later rather than while this one starts.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];

/** The file an import of `spec` from `fromFile` names, or null for a package or a non-source file. */
function resolveImport(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), spec);
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, `index${e}`))]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && EXTENSIONS.some((e) => candidate.endsWith(e))) return candidate;
  }
  return null;
}

function srcRoot(file) {
  const parts = file.split(sep);
  const i = parts.lastIndexOf('src');
  return i < 0 ? null : parts.slice(0, i + 1).join(sep);
}

/** The layer of a file under src/, or null for a file outside it. */
function layerOf(file) {
  const root = srcRoot(file);
  if (!root) return null;
  const rel = relative(root, file).split(sep);
  if (rel.length === 1) return rel[0].replace(/\.[^.]+$/, '');
  return rel[0];
}

const isTest = (file) => /\.test\.[tj]sx?$/.test(file) || file.split(sep).includes('test');

const ALLOWED = {
  platform: ['platform'],
  Models: ['platform', 'Models'],
  services: ['platform', 'Models', 'services'],
  Locale: ['platform', 'Locale'],
  utils: ['platform', 'utils'],
  Controllers: ['platform', 'Models', 'services', 'Locale', 'utils', 'Controllers', 'routes'],
  routes: ['platform', 'routes'],
  Screen: ['platform', 'Models', 'services', 'Locale', 'utils', 'Controllers', 'routes', 'Screen', 'assets', 'config'],
};

// Static imports read from the text of files that are not being linted right now.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[\s\S]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

const edgeCache = new Map();

function runtimeImportsOf(file) {
  let edges = edgeCache.get(file);
  if (edges) return edges;
  edges = [];
  let text = '';
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    // unreadable: no edges
  }
  for (const m of text.matchAll(STATIC_IMPORT)) {
    if (m[1]) continue;
    const target = resolveImport(file, m[2]);
    if (target) edges.push(target);
  }
  edgeCache.set(file, edges);
  return edges;
}

/** A path of runtime imports from `start` back to `goal`, or null. */
function pathBack(start, goal) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length) {
    const path = queue.shift();
    const at = path[path.length - 1];
    if (at === goal) return path;
    for (const next of runtimeImportsOf(at)) {
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push([...path, next]);
    }
  }
  return null;
}

function sourcesOf(node) {
  return node.source && typeof node.source.value === 'string' ? node.source.value : null;
}

const layers = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{from}} may not import {{to}} ({{spec}}).' } },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from || isTest(file)) return {};
    const allowed = ALLOWED[from];
    if (!allowed) return {};
    const check = (node, spec, lazy, typeOnly = false) => {
      const target = resolveImport(file, spec);
      if (!target) return;
      const to = layerOf(target);
      if (!to || allowed.includes(to)) return;
      // The route table reaches screens only through lazy imports, and names their argument types.
      if ((lazy || typeOnly) && from === 'routes') return;
      context.report({ node, messageId: 'layer', data: { from: `${from}/`, to: `${to}/`, spec } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value, false, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => sourcesOf(node) && check(node, sourcesOf(node), false, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.source.value, false, node.exportKind === 'type'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, true),
    };
  },
};

const noCycle = {
  meta: { type: 'problem', schema: [], messages: { cycle: 'Import cycle: {{path}}.' } },
  create(context) {
    const file = context.filename;
    if (!srcRoot(file)) return {};
    const check = (node, spec, typeOnly) => {
      if (typeOnly) return;
      const target = resolveImport(file, spec);
      if (!target) return;
      const back = pathBack(target, file);
      if (!back) return;
      const root = srcRoot(file);
      const path = [file, ...back].map((f) => relative(root, f)).join(' -> ');
      context.report({ node, messageId: 'cycle', data: { path } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => sourcesOf(node) && check(node, sourcesOf(node), node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
    };
  },
};

// Snake case for the app's own modules, apart from the names the layout fixes.
const NAMES_KEPT = new Set(['api-list', 'user-service', 'global-controller', 'auth-controller', 'deliveryCharge_shimmer', 'codCharge_shimmer', 'codCharge_controller', 'codCharge_model', 'deliveryCharge_controller', 'deliveryCharge_model', 'vite-env.d']);

const fileNames = {
  meta: { type: 'suggestion', schema: [], messages: { name: 'File name "{{name}}" is not snake_case.' } },
  create(context) {
    const file = context.filename;
    if (!srcRoot(file)) return {};
    const name = file.split(sep).pop().replace(/(\.test)?\.[^.]+$/, '');
    const ok = /^[a-z0-9]+(_[a-z0-9]+)*$/.test(name) || NAMES_KEPT.has(name);
    return ok ? {} : { Program: (node) => context.report({ node, messageId: 'name', data: { name } }) };
  },
};

export default { rules: { layers, 'no-cycle': noCycle, 'file-names': fileNames } };
