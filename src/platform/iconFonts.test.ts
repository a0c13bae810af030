/*
 * Checks the start-up loading of the icon fonts by replacing each set's loadFont with one that
 * hangs, fails or succeeds. Log output is caught in a list, and the clock is faked so the time-out
 * can be reached at once. The order of the tests matters: the loaded flag lives in the module and
 * never goes back to false, so the successful load comes last.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { setLogSink } from '@/base/logger';

/**
 * Takes the real module even where a mock is registered for it.
 */
const { iconFontsLoaded, loadIconFonts } =
  jest.requireActual<typeof import('./iconFonts')>('./iconFonts');

const SETS = [AntDesign, MaterialIcons, SimpleLineIcons];

describe('loading the icon fonts at start', () => {
  const printed: unknown[][] = [];
  beforeEach(() => {
    printed.length = 0;
    setLogSink((...args) => printed.push(args));
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('gives up after the time-out and reports it', async () => {
    // These promises never settle, so only the timer can decide the race.
    SETS.forEach((set) => jest.spyOn(set, 'loadFont').mockReturnValue(new Promise(() => {})));
    const result = loadIconFonts(200);
    jest.advanceTimersByTime(200);
    await expect(result).resolves.toBe(false);
    expect(iconFontsLoaded()).toBe(false);
    expect(printed[0]?.[0]).toMatch(/not loaded in time/);
  });

  it('reports a failed fetch without throwing', async () => {
    SETS.forEach((set) =>
      jest.spyOn(set, 'loadFont').mockRejectedValue(new Error('A network error occurred.')),
    );
    await expect(loadIconFonts(200)).resolves.toBe(false);
    expect(printed[0]?.[0]).toMatch(/could not be loaded/);
  });

  it('loads every set the kit draws from and remembers it', async () => {
    const spies = SETS.map((set) => jest.spyOn(set, 'loadFont').mockResolvedValue(undefined));
    await expect(loadIconFonts(200)).resolves.toBe(true);
    spies.forEach((spy) => expect(spy).toHaveBeenCalledTimes(1));
    expect(iconFontsLoaded()).toBe(true);
  });
});
