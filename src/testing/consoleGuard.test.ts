// The guard itself: what it lets through, what a test takes, what it keeps.
import { logError } from '@/base/logger';

import { expectConsole, loggedLines, loggedTexts } from './consoleGuard';

describe('the console guard', () => {
  it('lets the one silenced navigation warning pass, the news list reload in its params', () => {
    console.warn(
      'Non-serializable values were found in the navigation state. Check:\n\nNews > NewsScreen > params.tapOnTabNavigator (Function)\n\nThis can break usage such as persisting and restoring state.',
    );
  });

  it('takes a console line that the test expects', () => {
    expectConsole('error', /^Caught error: /);
    console.error('Caught error:', new Error('a section failed'));
  });

  it("keeps the logger's lines for the test that caused them, starting empty", () => {
    expect(loggedLines()).toEqual([]);
    logError('ERROR READING DEALERS > ', { code: 'E1' });
    expect(loggedLines()).toEqual([['ERROR READING DEALERS > ', { code: 'E1' }]]);
    expect(loggedTexts()).toEqual(['ERROR READING DEALERS > ']);
  });
});
