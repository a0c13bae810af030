/*
 * Checks the iframe watcher without a DOM, on small fakes of a frame and its window that keep
 * their listeners in sets and fire events by hand. A test starts the watcher, loads pages into the
 * frame or changes their hash, and compares the addresses reported. A fake page of another origin
 * throws when its address is read or a listener is removed, which drives the watcher through its
 * catch branches.
 */
import { type FrameLike, readFrameAddress, watchFrameNavigation } from './frameNavigation';

type Listener = () => void;

class FakeTarget {
  listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, listener: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string) {
    // Walks a copy, so a listener may add or remove listeners while the event is being fired.
    [...(this.listeners.get(type) ?? [])].forEach((l) => l());
  }
  count(type: string) {
    return this.listeners.get(type)?.size ?? 0;
  }
}

class FakePage extends FakeTarget {
  constructor(
    private href: string,
    private crossOrigin = false,
  ) {
    super();
  }
  /** The frame's window now shows a page of another origin, which the browser walls off. */
  leaveForOtherOrigin() {
    this.crossOrigin = true;
  }
  /**
   * Throws before anything is removed, so the watcher has to survive a failed detach as well as a
   * failed read of the address.
   */
  removeEventListener(type: string, listener: Listener) {
    if (this.crossOrigin) throw new Error('SecurityError: Blocked a frame with origin');
    super.removeEventListener(type, listener);
  }
  get location() {
    if (this.crossOrigin) throw new Error('SecurityError: Blocked a frame with origin');
    return { href: this.href };
  }
  setHash(hash: string) {
    this.href = `${this.href.split('#')[0]}#${hash}`;
    this.fire('hashchange');
  }
}

class FakeFrame extends FakeTarget implements FrameLike {
  contentWindow: FakePage | null = null;
  /**
   * The window is put in place before the load event, since the watcher looks up contentWindow
   * inside its listener.
   */
  load(page: FakePage) {
    this.contentWindow = page;
    this.fire('load');
  }
}

describe('iframe page-change reporting', () => {
  it('lets a page go to another origin: the listener went with the old page, and nothing throws', () => {
    const frame = new FakeFrame();
    const urls: string[] = [];
    const stop = watchFrameNavigation(frame, ({ url }) => urls.push(url));
    // The window stays the same object when its page goes to another origin.
    const page = new FakePage('http://app/MyQuelmo/login');
    frame.load(page);
    page.leaveForOtherOrigin();
    // The second load tries to detach from the walled-off window, then finds no readable address
    // and reports nothing. The watcher has forgotten the page by then, so stop has only the
    // frame's listener to remove.
    expect(() => frame.load(page)).not.toThrow();
    expect(() => stop()).not.toThrow();
    expect(urls).toEqual(['http://app/MyQuelmo/login']);
  });

  it.each([
    [
      'a page of the app origin',
      new FakePage('http://127.0.0.1:8099/services/oauth2/success#id_token=x'),
      'http://127.0.0.1:8099/services/oauth2/success#id_token=x',
    ],
    ['a page of another origin', new FakePage('https://other.test/', true), null],
    ['the blank page of a new frame', new FakePage('about:blank'), null],
    ['the empty page of a view without address', new FakePage('about:srcdoc'), null],
  ])('reads the address of %s', (_name, page, expected) => {
    const frame = new FakeFrame();
    frame.contentWindow = page;
    expect(readFrameAddress(frame)).toBe(expected);
  });

  it('reports every same-origin load, skips other origins, and follows hash changes of the current page', () => {
    const frame = new FakeFrame();
    const urls: string[] = [];
    watchFrameNavigation(frame, ({ url, loading }) => {
      expect(loading).toBe(false);
      urls.push(url);
    });
    const login = new FakePage('http://app/MyQuelmo/login');
    frame.load(login);
    // Nothing is reported for this load, yet it still detaches the watcher from the login page,
    // which is why the hash change below stays silent.
    frame.load(new FakePage('https://idp.other.test/', true));
    login.setHash('stale'); // the page that was left no longer reports
    const success = new FakePage('http://app/services/oauth2/success');
    frame.load(success);
    success.setHash('access_token=a&id_token=b');
    expect(urls).toEqual([
      'http://app/MyQuelmo/login',
      'http://app/services/oauth2/success',
      'http://app/services/oauth2/success#access_token=a&id_token=b',
    ]);
  });

  it('reports the same page again when it loads again, as the phone does', () => {
    const frame = new FakeFrame();
    const report = jest.fn();
    watchFrameNavigation(frame, report);
    frame.load(new FakePage('http://app/x'));
    // A new page object with the same address: reports are not filtered for repeats.
    frame.load(new FakePage('http://app/x'));
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('stops reporting and lets go of its listeners once stopped', () => {
    const frame = new FakeFrame();
    const report = jest.fn();
    const stop = watchFrameNavigation(frame, report);
    const page = new FakePage('http://app/a');
    frame.load(page);
    stop();
    page.setHash('b');
    frame.load(new FakePage('http://app/c'));
    expect(report).toHaveBeenCalledTimes(1);
    // The counts show that the listeners are really gone, and not merely ignored after the stop.
    expect(frame.count('load')).toBe(0);
    expect(page.count('hashchange')).toBe(0);
  });
});
