'use strict';
// A tiny path router: patterns like "protected/bikes/{id}/picture" match one segment per
// placeholder; a last "{rest*}" matches the remaining segments.

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((seg) => {
      const m = /^\{(\w+)(\*?)\}$/.exec(seg);
      if (m) {
        names.push(m[1]);
        // "{rest*}" as the last segment takes the rest of the path, slashes and all.
        return m[2] ? '(.+)' : '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

function createRouter() {
  const routes = [];
  const add = (method) => (pattern, handler) => {
    routes.push({ method, pattern, handler, ...compile(pattern) });
  };
  return {
    routes,
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    patch: add('PATCH'),
    delete: add('DELETE'),
    any: add('*'),
    match(method, path) {
      let pathMatched = false;
      for (const r of routes) {
        const m = r.regex.exec(path);
        if (!m) continue;
        pathMatched = true;
        if (r.method !== '*' && r.method !== method) continue;
        const params = {};
        r.names.forEach((n, i) => {
          params[n] = decodeURIComponent(m[i + 1]);
        });
        return { route: r, params };
      }
      return pathMatched ? { methodNotAllowed: true } : null;
    },
  };
}

module.exports = { createRouter };
