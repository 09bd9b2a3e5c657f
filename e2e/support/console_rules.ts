/** One line of the browser console, as the page fixture collects them. */
export interface ConsoleLine {
  type: string;
  text: string;
}

/**
 * Lines the browser writes itself, not the app: its report of a request answered with an error
 * status or not answered at all (a test's fault, a missing picture, a dropped connection), and
 * its advice on the page's forms ("[DOM]" lines of the verbose level, where a page's own console
 * calls never land).
 */
const BROWSER_OWN: readonly ((l: ConsoleLine) => boolean)[] = [
  (l) => /^Failed to load resource: the server responded with a status of \d+/.test(l.text),
  (l) => /^Failed to load resource: net::ERR_[A-Z_]+$/.test(l.text),
  (l) => l.type === 'verbose' && l.text.startsWith('[DOM] '),
];

/**
 * The lines that break the rule for a production build: it writes nothing to the console at all
 * (no debug line, no warning, no error), so every line but the browser's own is one too many.
 * Each comes back as "type: text".
 */
export function consoleRuleBreaches(lines: readonly ConsoleLine[]): string[] {
  return lines.filter((l) => !BROWSER_OWN.some((own) => own(l))).map((l) => `${l.type}: ${l.text}`);
}
