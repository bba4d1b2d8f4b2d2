/**
 * Path patterns: "/api/visits/:id/entry". A ":name" segment takes one non-empty segment,
 * percent-decoded. When several routes match, the one with more fixed segments wins.
 */
export function compilePattern(pattern) {
  const segments = splitPath(pattern).map((s) => (s.startsWith(':') ? { param: s.slice(1) } : { fixed: s }));
  // "/api/visits/:id/entry" has a `fixedCount` of 3, which the router uses for ranking.
  return { pattern, segments, fixedCount: segments.filter((s) => 'fixed' in s).length };
}

export function matchPattern(compiled, path) {
  const parts = splitPath(path);
  // A trailing slash adds an empty part: "/api/visits/" has three parts and does not match
  // "/api/visits".
  if (parts.length !== compiled.segments.length) return null;
  const params = {};
  for (let i = 0; i < parts.length; i++) {
    const seg = compiled.segments[i];
    if ('fixed' in seg) {
      if (seg.fixed !== parts[i]) return null;
    } else {
      if (parts[i] === '') return null;
      params[seg.param] = safeDecode(parts[i]);
    }
  }
  // A pattern without parameters returns an empty object, which is truthy, so only null means no
  // match.
  return params;
}

export function createRouter(routes) {
  // Sorted once, so `find` can stop at its first match; equal counts keep the order in which the
  // routes were given.
  const compiled = routes
    .map((route, order) => ({ ...route, order, compiled: compilePattern(route.pattern) }))
    .sort((a, b) => b.compiled.fixedCount - a.compiled.fixedCount || a.order - b.order);
  return {
    find(method, path) {
      for (const route of compiled) {
        if (route.method !== method) continue;
        const params = matchPattern(route.compiled, path);
        if (params) return { route, params };
      }
      return null;
    },
  };
}

function splitPath(path) {
  const trimmed = path.replace(/^\/+/, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

function safeDecode(text) {
  // A malformed escape such as "%ZZ" makes `decodeURIComponent` throw; the raw segment is used
  // then.
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
