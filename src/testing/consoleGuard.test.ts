// The guard itself: what it lets through, what a test takes, what it keeps.
import { logError } from '@/base/logger';

import { closeConsoleRecord, expectConsole, loggedLines, loggedTexts } from './consoleGuard';

describe('the console guard', () => {
  it('lets the one silenced navigation warning pass, the news list reload in its params', () => {
    // No assertion is needed: the silenced pattern is tested before any expectation, and a line
    // recorded as unexpected would make the guard's afterEach throw.
    console.warn(
      'Non-serializable values were found in the navigation state. Check:\n\nNews > NewsScreen > params.tapOnTabNavigator (Function)\n\nThis can break usage such as persisting and restoring state.',
    );
  });

  it('takes a console line that the test expects', () => {
    // Registered before the write, because the guard looks for a match at the moment the line
    // comes. The pattern sees the formatted text, with all arguments joined.
    expectConsole('error', /^Caught error: /);
    console.error('Caught error:', new Error('a section failed'));
  });

  // Each case closes the record itself, so the test's own end finds a clean one.
  it.each<[string, () => void, RegExp]>([
    [
      'an unexpected error',
      () => console.error('a render failed'),
      /without expecting it:[^]*console\.error: a render failed/,
    ],
    [
      'an unexpected warning',
      () => console.warn('deprecated'),
      /without expecting it:[^]*console\.warn: deprecated/,
    ],
    [
      'an error where only a warning of that text was expected',
      () => {
        // The kind must match as well as the text, so the error counts as unexpected. The warning
        // also stays unseen, but unexpected lines are reported first, which decides the message.
        expectConsole('warn', /^late$/);
        console.error('late');
      },
      /without expecting it/,
    ],
    [
      'an expected line that never came',
      () => expectConsole('error', /^Caught error: /),
      /expected console line never came: console\.error \/\^Caught error: \//,
    ],
  ])('fails a test on %s', (_name, during, message) => {
    during();
    expect(() => closeConsoleRecord()).toThrow(message);
    // The first close empties both lists before it throws; otherwise this call, and the one in
    // afterEach, would fail again.
    expect(() => closeConsoleRecord()).not.toThrow();
  });

  it("keeps the logger's lines for the test that caused them, starting empty", () => {
    expect(loggedLines()).toEqual([]);
    logError('ERROR READING DEALERS > ', { code: 'E1' });
    expect(loggedLines()).toEqual([['ERROR READING DEALERS > ', { code: 'E1' }]]);
    // Only the first argument of each line is kept here, so the code record drops out.
    expect(loggedTexts()).toEqual(['ERROR READING DEALERS > ']);
  });
});
