// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import appRules from './eslint_layers.mjs';

// A small app on disk: the cycle rule reads the imports of the files it reaches.
const FILES = {
  'src/platform/store.ts': 'export const store = 1;\n',
  'src/Models/shop_model.ts': "import { store } from '../platform/store';\nexport const shop = store;\n",
  'src/services/server.ts': "import { shop } from '../Models/shop_model';\nexport const server = shop;\n",
  'src/Controllers/shop_controller.ts': "import { server } from '../services/server';\nexport const controller = server;\n",
  'src/Screen/shops.tsx': "import { controller } from '../Controllers/shop_controller';\nexport const Screen = () => controller;\n",
  // A cycle: each of the two imports the other.
  'src/services/first.ts': "import { second } from './second';\nexport const first = () => second;\n",
  'src/services/second.ts': "import { first } from './first';\nexport const second = () => first;\n",
  // Only a type goes back: no cycle while the app runs.
  'src/services/typed_one.ts': "import { typedTwo } from './typed_two';\nexport type One = number;\nexport const typedOne = typedTwo;\n",
  'src/services/typed_two.ts': "import type { One } from './typed_one';\nexport const typedTwo: One = 1;\n",
  // The route table reaches the screen only lazily; the screen opens routes through it.
  'src/routes.tsx': "export const shopList = () => import('./Screen/shop_list');\n",
  'src/Screen/shop_list.tsx': "import { shopList } from '../routes';\nexport const Screen = () => shopList;\n",
} as const;

/**
 * The folder of the small app, made in beforeAll. It is still empty while vitest collects the
 * tests, so call problems() only inside a test body, not while building an it.each table.
 */
let root = '';
let linter: Linter;

// Written once for all tests: linting changes nothing on disk. The cycle rule keeps each file's
// imports in a module-wide cache keyed by path, so a file rewritten between tests would still
// count with its old imports.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [file, text] of Object.entries(FILES)) {
    // Several files share a folder; recursive makes missing parents and accepts a folder that is
    // already there.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  // The `files` patterns of the config are matched relative to cwd, so the linter can be made only
  // once root is known.
  linter = new Linter({ cwd: root });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The app's rules' messages for `code` linted as the file `file` of the small app. */
function problems(file: string, code: string): string[] {
  // All three rules run on every case, so an expected list also states that the other two rules
  // stay silent. The TypeScript parser is needed for `import type`, whose importKind the rules
  // read.
  const config: Linter.Config[] = [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
      plugins: { app: appRules },
      rules: { 'app/layers': 'error', 'app/no-cycle': 'error', 'app/file-names': 'error' },
    },
  ];
  // The file itself need not exist, since its text comes from `code`; its relative imports are
  // looked up on disk from this path. A syntax error has a null ruleId and would show up as a
  // "null: ..." entry rather than pass unnoticed.
  return linter.verify(code, config, { filename: join(root, file) }).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the layer rule', () => {
  // Each imported file must be in FILES: an import that resolves to nothing is skipped, and the
  // case would find no problem. In the first case `../Screen/shops` is tried with .ts, then found
  // with .tsx; its layer Screen is not in the list for platform.
  it.each([
    ['the platform importing a screen', 'src/platform/registry.ts', "import { Screen } from '../Screen/shops';", 'app/layers: platform/ may not import Screen/ (../Screen/shops).'],
    ['a model importing a controller', 'src/Models/fraud_model.ts', "import { controller } from '../Controllers/shop_controller';", 'app/layers: Models/ may not import Controllers/ (../Controllers/shop_controller).'],
    ['a service re-exporting a controller', 'src/services/answers.ts', "export { controller } from '../Controllers/shop_controller';", 'app/layers: services/ may not import Controllers/ (../Controllers/shop_controller).'],
    ['the route table importing a screen at start', 'src/routes.tsx', "import { Screen } from './Screen/shops';", 'app/layers: routes/ may not import Screen/ (./Screen/shops).'],
    ['a model loading a service lazily (only the route table may)', 'src/Models/fraud_model.ts', "export const later = () => import('../services/server');", 'app/layers: Models/ may not import services/ (../services/server).'],
  ])('refuses %s', (_case, file, code, problem) => {
    expect(problems(file, code)).toEqual([problem]);
  });

  // The reasons for silence differ: the first two are in the allowed lists, the route table is let
  // through for lazy and type-only imports, a test file gets no layer check, and a package name
  // does not start with a dot.
  it.each([
    ['a screen importing its controller and the platform', 'src/Screen/shop_form.tsx', "import { controller } from '../Controllers/shop_controller';\nimport { store } from '../platform/store';"],
    ['a controller importing a service and a model', 'src/Controllers/fraud_controller.ts', "import { server } from '../services/server';\nimport { shop } from '../Models/shop_model';"],
    ['the route table loading a screen lazily', 'src/routes.tsx', "export const shops = () => import('./Screen/shops');"],
    ['the route table naming a screen only as a type', 'src/routes.tsx', "import type { Screen } from './Screen/shops';\nexport type Shops = typeof Screen;"],
    ['a test of the platform importing a screen', 'src/platform/registry.test.ts', "import { Screen } from '../Screen/shops';"],
    ['a package', 'src/platform/registry.ts', "import { useState } from 'react';"],
  ])('allows %s', (_case, file, code) => {
    expect(problems(file, code)).toEqual([]);
  });
});

describe('the cycle rule', () => {
  it('refuses an import that leads back to the importing file, and names the way round', () => {
    // The search starts at second.ts, reads its import of ./first from disk and arrives at the
    // goal. The importing file is then put in front of that path, so first.ts stands at both ends,
    // relative to src/.
    expect(problems('src/services/first.ts', FILES['src/services/first.ts'])).toEqual([
      'app/no-cycle: Import cycle: services/first.ts -> services/second.ts -> services/first.ts.',
    ]);
  });

  it('counts only the imports that are there while the app runs: a type or a lazy import goes back freely', () => {
    // typed_one imports typed_two at run time, but the way back is an `import type`, which the
    // reading of typed_two skips.
    expect(problems('src/services/typed_one.ts', FILES['src/services/typed_one.ts'])).toEqual([]);
    // The screen imports the route table statically; the import() in routes.tsx does not match the
    // pattern for static imports, so the search ends there.
    expect(problems('src/Screen/shop_list.tsx', FILES['src/Screen/shop_list.tsx'])).toEqual([]);
  });
});

describe('the file-name rule', () => {
  // The name is checked without its extension and without `.test`, so a test file is held to the
  // rule too: shop-form.test.tsx is reported as shop-form. global-controller has a hyphen but is
  // in the list of kept names.
  it.each([
    ['src/Screen/shop_form.tsx', []],
    ['src/Screen/shopForm.tsx', ['app/file-names: File name "shopForm" is not snake_case.']],
    ['src/Screen/shop-form.test.tsx', ['app/file-names: File name "shop-form" is not snake_case.']],
    ['src/Controllers/global-controller.ts', []],
  ])('%s: %j', (file, expected) => {
    expect(problems(file, 'export {};')).toEqual(expected);
  });
});
