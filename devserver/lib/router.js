'use strict';
/**
 * The stand-in's router: `router.get|post|put|delete|patch(path, handler)`; paths may be given
 * relative to /api/v1 and hold `:param` segments.
 */

function normalisePath(p) {
  let full = String(p);
  if (!full.startsWith('/')) full = `/${full}`;
  // Paths already under /api/ or /__dev/ keep their root; any other gets the prefix, so
  // 'users/:id' becomes '/api/v1/users/:id'.
  if (!full.startsWith('/api/') && !full.startsWith('/__dev/')) full = `/api/v1${full}`;
  // Trailing slashes go here and in match, so '/users/' and '/users' split into the same number of
  // segments.
  return full.replace(/\/+$/, '') || '/';
}

function createRouter() {
  const routes = [];
  const add = (method) => (routePath, handler) => {
    if (typeof handler !== 'function')
      throw new Error(`Route ${method} ${routePath} has no handler`);
    const full = normalisePath(routePath);
    const segments = full.split('/').slice(1);
    routes.push({ method, path: full, segments, handler });
  };
  const router = {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    patch: add('PATCH'),
  };

  /** The best route for a path: literal segments win over `:param` ones, left to right. */
  function match(method, pathname) {
    const parts = pathname.replace(/\/+$/, '').split('/').slice(1);
    let best = null;
    let pathKnown = false;
    for (const route of routes) {
      if (route.segments.length !== parts.length) continue;
      const params = {};
      const rank = [];
      let ok = true;
      for (let i = 0; i < parts.length; i += 1) {
        const seg = route.segments[i];
        if (seg.startsWith(':')) {
          let value;
          try {
            // Malformed escapes such as '%zz' make this throw; the route then counts as not
            // matching and the search goes on.
            value = decodeURIComponent(parts[i]);
          } catch {
            ok = false;
            break;
          }
          params[seg.slice(1)] = value;
          rank.push(0);
        } else if (seg === parts[i]) {
          rank.push(1);
        } else {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      // Set before the method check, so a caller can tell a path known only under another method
      // from an unknown one.
      pathKnown = true;
      if (route.method !== method) continue;
      // For '/a/b', 'a/:x' ranks [1, 0] and beats ':y/b' at [0, 1]. On a tie the route registered
      // first stays.
      if (!best || compareRank(rank, best.rank) > 0) best = { route, params, rank };
    }
    return { found: best, pathKnown };
  }

  return { router, match, routes };
}

function compareRank(a, b) {
  // Both ranks hold one entry per path segment, so their lengths are equal.
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return 0;
}

module.exports = { createRouter, normalisePath };
