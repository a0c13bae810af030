const { WEB_BUILD_HEADERS, contentSecurityPolicy } = require('./webHeaders');

/**
 * From "frame-src 'self' x" it returns ["'self'", "x"]; an absent directive gives undefined, which
 * fails the comparison.
 */
const directive = (policy, name) =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([first]) => first === name)
    ?.slice(1);

describe('the web build’s content security policy', () => {
  it('lets frames show the app’s own origin and the named hosts only, never every site', () => {
    const sources = directive(
      contentSecurityPolicy(['https://faq.quelmo.test', 'https://configurator.quelmo.test']),
      'frame-src',
    );
    expect(sources).toEqual([
      "'self'",
      'https://faq.quelmo.test',
      'https://configurator.quelmo.test',
    ]);
  });

  it('on the stand-in names its local servers, and no scheme as a whole', () => {
    const sources = directive(WEB_BUILD_HEADERS['Content-Security-Policy'], 'frame-src');
    expect(sources).toEqual(["'self'", 'http://127.0.0.1:*']);
    // A bare scheme such as "https:" would admit every host.
    for (const source of sources) expect(source).not.toMatch(/^[a-z]+:$/);
  });
});
