// The quiet test run. A test fails on a console.error or console.warn that it did not say it
// expects, so a real fault cannot hide among known noise; the lines of the app's own logger are
// kept for the test that caused them (`loggedLines`) and never printed.
import { cleanup } from '@testing-library/react-native';
import { format } from 'node:util';

import { setLogSink } from '@/base/logger';
import { TAB_PRESS_PARAM_WARNING } from '@/shell/navigation/routes';

import { screenIsRendered, settleFrames } from './frames';

type Kind = 'error' | 'warn';

/**
 * Library warnings that the app itself silences (on the phones through LogBox); each entry says
 * why where its pattern is declared. Nothing else is let through without a test asking for it.
 */
const SILENCED: readonly RegExp[] = [TAB_PRESS_PARAM_WARNING];

interface Expectation {
  kind: Kind;
  pattern: RegExp;
  seen: number;
}

let expectations: Expectation[] = [];
let unexpected: string[] = [];
let logged: unknown[][] = [];

/**
 * Declares that the current test provokes a console line of this kind matching `pattern` (a
 * failure that React or a library reports); the test fails when it never comes.
 */
export function expectConsole(kind: Kind, pattern: RegExp): void {
  expectations.push({ kind, pattern, seen: 0 });
}

/** What the app's logger wrote during the current test: the fixed text, then the values. */
export function loggedLines(): unknown[][] {
  return logged;
}

/** The fixed texts of the logger's lines during the current test. */
export function loggedTexts(): string[] {
  return logged.map(([text]) => String(text));
}

function guard(kind: Kind) {
  return (...args: unknown[]) => {
    const message = format(...args);
    if (SILENCED.some((pattern) => pattern.test(message))) return;
    const expectation = expectations.find((e) => e.kind === kind && e.pattern.test(message));
    if (expectation) {
      expectation.seen += 1;
      return;
    }
    unexpected.push(`console.${kind}: ${message}`);
  };
}

/**
 * What a test's last step set going (a card's transition after a press, the answers that a
 * rendered page's loads get from the faked network) ends inside act while the test is still the
 * one that caused it; then the tree goes, so that a library's later timer (a tab bar's or a
 * list's short delay) finds nothing mounted to update. The test environment calls it as soon as
 * the test's own steps are over (jest.environment.js).
 */
async function settleAfterTest(): Promise<void> {
  if (!screenIsRendered()) return;
  await settleFrames(10);
  await cleanup();
}

/** Installs the guard for every test of a file (called once by the jest setup). */
export function installConsoleGuard(): void {
  (globalThis as { __settleAfterTest?: () => Promise<void> }).__settleAfterTest = settleAfterTest;
  console.error = guard('error');
  console.warn = guard('warn');
  setLogSink((...args) => {
    logged.push(args);
  });

  // A line written while the file loads is reported with its first test.
  beforeEach(() => {
    expectations = [];
    logged = [];
  });

  afterEach(async () => {
    // Once more here, for a tree that the file's own hooks left mounted.
    await settleAfterTest();
    closeConsoleRecord();
  });
}

/**
 * Ends the current test's record of the console: throws when a line came that the test did not
 * expect, or when a line it expects never came, and starts a fresh record either way.
 */
export function closeConsoleRecord(): void {
  const found = unexpected;
  const missing = expectations.filter((e) => e.seen === 0);
  unexpected = [];
  expectations = [];
  if (found.length > 0) {
    throw new Error(`The test wrote to the console without expecting it:\n\n${found.join('\n\n')}`);
  }
  if (missing.length > 0) {
    throw new Error(
      `An expected console line never came: ${missing.map((e) => `console.${e.kind} ${e.pattern}`).join(', ')}`,
    );
  }
}
