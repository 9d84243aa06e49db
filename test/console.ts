/**
 * The console guard of the jest setup: an unexpected `console.error` or `console.warn` (React's
 * `act(...)` warnings included) fails the test that caused it. A test that expects a log line
 * declares it with `expectConsole` before acting; the test then fails when the line never comes.
 *
 *   expectConsole('warn', '[Push] 未配置推送');          // text contained in the line
 *   expectConsole('error', /获取列表失败: 服务器错误/);   // or a pattern
 *
 * The state lives on the global object, so a test that loads modules in an isolated registry
 * still reaches the same guard.
 */
import { format } from 'util';

export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  level: ConsoleLevel;
  matcher: string | RegExp;
  seen: number;
}

interface ConsoleGuard {
  expectations: Expectation[];
  unexpected: { level: ConsoleLevel; text: string; during?: string }[];
}

const KEY = Symbol.for('velquin.test.consoleGuard');

export function consoleGuard(): ConsoleGuard {
  const holder = globalThis as unknown as Record<symbol, ConsoleGuard | undefined>;
  let guard = holder[KEY];
  if (!guard) {
    guard = { expectations: [], unexpected: [] };
    holder[KEY] = guard;
  }
  return guard;
}

function matches(matcher: string | RegExp, text: string): boolean {
  return typeof matcher === 'string' ? text.includes(matcher) : matcher.test(text);
}

/** Records one console call; lines no expectation of the running test covers are kept as faults. */
export function recordConsole(level: ConsoleLevel, args: unknown[]): void {
  const text = format(...args);
  const guard = consoleGuard();
  const expected = guard.expectations.find((e) => e.level === level && matches(e.matcher, text));
  if (expected) expected.seen += 1;
  else {
    // CONSOLE_STACKS=1 adds where each unexpected line was logged from.
    const where = process.env.CONSOLE_STACKS ? `\n${new Error().stack ?? ''}` : '';
    guard.unexpected.push({ level, text: text + where, during: expect.getState().currentTestName });
  }
}

/** Declares a log line the running test must produce (at least once); matching lines are allowed. */
export function expectConsole(level: ConsoleLevel, matcher: string | RegExp): void {
  consoleGuard().expectations.push({ level, matcher, seen: 0 });
}

/** The guard's verdict so far, cleared once read: a text describing every fault, or null. */
export function takeConsoleFaults(checkExpectations: boolean): string | null {
  const guard = consoleGuard();
  const faults: string[] = guard.unexpected.map(
    ({ level, text, during }) =>
      `unexpected console.${level}${during ? ` (during "${during}")` : ''}:\n${text}`,
  );
  guard.unexpected = [];
  if (checkExpectations) {
    for (const { level, matcher, seen } of guard.expectations) {
      if (seen === 0)
        faults.push(`expected console.${level} matching ${String(matcher)} never came`);
    }
    guard.expectations = [];
  }
  return faults.length ? faults.join('\n\n') : null;
}
