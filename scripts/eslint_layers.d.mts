import type { ESLint } from 'eslint';

/** The app's own lint rules: `layers`, `no-cycle` and `file-names`. */
declare const appRules: ESLint.Plugin;
export default appRules;
