// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from './log';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the debug console', () => {
  it('writes its parts in a development build', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('parcel list: status 200', 3);
    expect(debug).toHaveBeenCalledWith('parcel list: status 200', 3);
  });

  it('writes nothing at all in a production build', () => {
    vi.stubEnv('DEV', false);
    const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    debugLog('parcel list: status 200');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

// What a debug line must never show, as words of the code that builds it (its literal text may
// name them: "password changed" tells nothing). An identifier that holds one of these words
// holds, or is read from, a body, a credential or personal data.
const FORBIDDEN = ['body', 'json', 'password', 'otp', 'code', 'token', 'credential', 'apikey', 'authorization', 'header', 'phone', 'mobile', 'email', 'address', 'name'];
// Identifiers that hold one of those words but none of those values.
const HARMLESS = new Set(['statusCode', 'reportName']);
// Calls that read an answer and give a short summary of it (a count), never its text.
const SUMMARISERS = new Set(['takeAnswer']);

/** The identifiers in the code of each `debugLog(...)` call of `source` that break the rule. */
function unsafeDebugCalls(source: string, fileName = 'probe.ts'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const inspect = (node: ts.Node, call: ts.CallExpression) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isIdentifier(callee) ? callee.text : '';
      if (SUMMARISERS.has(name)) return;
    }
    // An error's own name, message or stack.
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'error') return;
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) {
      const word = node.text.replace(/^#/, '');
      const lower = word.toLowerCase();
      if (!HARMLESS.has(word) && FORBIDDEN.some((f) => lower.includes(f))) {
        const { line } = file.getLineAndCharacterOfPosition(call.getStart());
        found.push(`${fileName}:${line + 1}: ${word}`);
      }
    }
    ts.forEachChild(node, (child) => inspect(child, call));
  };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'debugLog') {
      for (const arg of node.arguments) inspect(arg, node);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const SRC = fileURLToPath(new URL('../', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('what the app writes to the debug console', () => {
  it.each([
    ['an answer body', 'debugLog(`register status=${res.statusCode} body=${res.body}`);'],
    ['a decoded body', 'debugLog(`responseBody===========>${textForm(parseJson(res.body))}`);'],
    ['a row written back as JSON', "debugLog('first row', page.rows[0].toJson());"],
    ['a password', "debugLog('typed', this.passwordController.text);"],
    ['a one-time code', 'debugLog(`code ${otp}`);'],
    ['a device token', 'debugLog(`token ${deviceToken}`);'],
    ["a customer's phone", 'debugLog(`booking for ${form.customerPhone}`);'],
    ['a file name', 'debugLog(`picked ${file.name}`);'],
  ])('is caught when a line holds %s', (_what, line) => {
    expect(unsafeDebugCalls(line)).not.toEqual([]);
  });

  it.each([
    ['a status', 'debugLog(`parcel list: status ${res.statusCode}`);'],
    ['a count read from the answer', 'debugLog(`${this.reportName}: status 200${this.takeAnswer(res.body)}`);'],
    ['literal text naming a secret', "debugLog('password changed, token refreshed');"],
    ["an error's message", 'debugLog(`unreadable: ${error instanceof Error ? error.message : String(error)}`);'],
    ["an error's name", "debugLog(`page not taken: ${error instanceof Error ? error.name : 'failed'}`);"],
  ])('lets a line through that holds %s', (_what, line) => {
    expect(unsafeDebugCalls(line)).toEqual([]);
  });

  it('never holds a body, a credential, a password, a code or personal data anywhere in the app', () => {
    const files = sourceFiles(SRC);
    const withCalls = files.filter((f) => readFileSync(f, 'utf8').includes('debugLog('));
    // The scan reads the app's real call sites (the request layer writes every GET).
    expect(withCalls.map((f) => relative(SRC, f))).toContain(join('services', 'server.ts'));
    const unsafe = withCalls.flatMap((f) => unsafeDebugCalls(readFileSync(f, 'utf8'), relative(SRC, f)));
    expect(unsafe).toEqual([]);
  });
});
