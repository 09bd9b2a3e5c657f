// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunkGroupOf } from './head_start.ts';

const ROOT = '/app';
/**
 * Module ids are compared as whole strings, so they are made with the same resolve() that
 * chunkGroupOf applies to its own paths.
 */
const at = (path: string) => resolve(ROOT, path);

/**
 * A small app: the entry (with the sign-in screen and a shared library), the head script, the
 * home (lazy) and the sign-up screen (lazy), which shares a text field with the home.
 */
const IMPORTS: Record<string, { importedIds: string[]; dynamicallyImportedIds?: string[] }> = {
  'src/main.tsx': { importedIds: ['src/routes.tsx', 'node_modules/react/index.js'] },
  'src/routes.tsx': { importedIds: ['src/Screen/Authentication/sign_in.tsx'], dynamicallyImportedIds: ['src/Screen/Home/home.tsx', 'src/Screen/Authentication/sign_up.tsx', 'src/Screen/Parcel/create_parcel.tsx'] },
  'src/Screen/Authentication/sign_in.tsx': { importedIds: ['node_modules/react/index.js', 'src/services/early_answers.ts'] },
  'src/head_start.ts': { importedIds: ['src/services/early_session.ts'] },
  'src/services/early_session.ts': { importedIds: ['src/services/early_answers.ts'] },
  'src/services/early_answers.ts': { importedIds: [] },
  'node_modules/react/index.js': { importedIds: [] },
  'src/Screen/Home/home.tsx': { importedIds: ['src/Screen/Home/dashboard.tsx', 'node_modules/react/index.js', 'node_modules/text-field/index.js'] },
  'src/Screen/Home/dashboard.tsx': { importedIds: ['node_modules/carousel/index.js', 'src/services/early_answers.ts'] },
  'node_modules/carousel/index.js': { importedIds: [] },
  'node_modules/text-field/index.js': { importedIds: [] },
  'src/Screen/Authentication/sign_up.tsx': { importedIds: ['node_modules/text-field/index.js'] },
  'src/Screen/Parcel/create_parcel.tsx': { importedIds: ['node_modules/carousel/index.js', 'node_modules/form/index.js'] },
  'node_modules/form/index.js': { importedIds: [] },
};

const graph = {
  getModuleInfo(id: string) {
    // Cuts the root and its slash: /app/src/main.tsx becomes src/main.tsx, a key of IMPORTS.
    const path = id.slice(ROOT.length + 1);
    const info = IMPORTS[path];
    // Imports are turned back into absolute ids so that the walk can look them up again. A module
    // without lazy imports gets an empty list, an unlisted one null, which the walk takes as
    // having no imports.
    return info ? { importedIds: info.importedIds.map(at), dynamicallyImportedIds: (info.dynamicallyImportedIds ?? []).map(at) } : null;
  },
};

describe('the build\'s chunk groups', () => {
  // One function serves all cases: it plans the groups on its first call and keeps them, so a
  // different graph passed later would be ignored.
  const groupOf = chunkGroupOf(ROOT);
  // The entry reaches main, routes, sign_in, react and early_answers; the last is dropped from app
  // because the head script loads it too. The home reaches itself, dashboard, carousel, react,
  // text-field and early_answers. Taking away what app and the head script have, text-field
  // (through the lazy sign_up) and the home module leaves dashboard and carousel as home_code.
  // create_parcel is no signed-out screen, so its use of carousel changes nothing.
  it.each([
    ['the entry', 'src/main.tsx', 'app'],
    ['a library the entry loads', 'node_modules/react/index.js', 'app'],
    ['the sign-in screen, loaded with the entry', 'src/Screen/Authentication/sign_in.tsx', 'app'],
    ['the head script\'s code, shared with the entry', 'src/services/early_answers.ts', null],
    ['the head script\'s own code', 'src/services/early_session.ts', null],
    ['the home module, its screen\'s own chunk', 'src/Screen/Home/home.tsx', null],
    ['the home\'s own modules', 'src/Screen/Home/dashboard.tsx', 'home_code'],
    ['a library of the home that a signed-in screen shares', 'node_modules/carousel/index.js', 'home_code'],
    ['a library of the home that the sign-up screen shares', 'node_modules/text-field/index.js', null],
    ['the sign-up screen', 'src/Screen/Authentication/sign_up.tsx', null],
    ['another screen\'s own code', 'node_modules/form/index.js', null],
    ['another screen', 'src/Screen/Parcel/create_parcel.tsx', null],
  ])('%s: %s goes to group %s', (_, path, group) => {
    expect(groupOf(at(path), graph)).toBe(group);
  });
});
