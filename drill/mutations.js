'use strict';
// Reading the drill's mutation files: header lines `name: value` up to the first blank line,
// then the `git diff` that puts one old, faulty behaviour back (README.md beside this file).

const KEYS = new Set(['what', 'jest', 'matrix', 'e2e', 'fast']);

/** Splits a list of files on white space and commas. */
const files = (value) => (value || '').split(/[\s,]+/).filter(Boolean);

/**
 * Fault-matrix cells `PATH:FAULT`: a fault's name may hold spaces ("400 no code"), so a cell
 * runs from one `PATH:` to the next; commas also part them.
 */
function cells(value) {
  const found = [];
  for (const part of (value || '').split(',')) {
    for (const token of part.trim().split(/\s+/).filter(Boolean)) {
      if (/^[A-Z][A-Z0-9_]*:/.test(token) || found.length === 0) found.push(token);
      else found[found.length - 1] += ` ${token}`;
    }
  }
  return found.map((cell) => {
    const at = cell.indexOf(':');
    return at < 0
      ? { path: cell, fault: '' }
      : { path: cell.slice(0, at), fault: cell.slice(at + 1) };
  });
}

/**
 * { what, jest, matrix, e2e, fast, diff, problems } of one mutation file's text; `problems`
 * names what makes the file unusable (an unknown or missing header, no diff, nothing to run).
 */
function parseMutation(text) {
  const problems = [];
  const end = text.search(/\r?\n\r?\n/);
  const head = end < 0 ? text : text.slice(0, end);
  const diff = end < 0 ? '' : text.slice(end).replace(/^\s+/, '');
  const header = {};
  for (const line of head.split(/\r?\n/)) {
    const m = /^([a-z0-9]+):\s*(.*)$/.exec(line);
    if (!m) {
      problems.push(`not a header line: ${JSON.stringify(line)}`);
      continue;
    }
    if (!KEYS.has(m[1])) problems.push(`unknown header "${m[1]}"`);
    header[m[1]] = m[2].trim();
  }
  const mutation = {
    what: header.what || '',
    jest: files(header.jest),
    matrix: cells(header.matrix),
    e2e: files(header.e2e),
    fast: /^yes$/i.test(header.fast || ''),
    diff,
    problems,
  };
  if (!mutation.what) problems.push('no "what:" line');
  if (!/^diff --git /m.test(diff)) problems.push('no git diff after the header');
  if (!mutation.jest.length && !mutation.matrix.length && !mutation.e2e.length)
    problems.push('names no check ("jest:", "matrix:" or "e2e:")');
  if (mutation.matrix.some((c) => !c.path || !c.fault))
    problems.push('a matrix cell is not PATH:FAULT');
  if (mutation.fast && !mutation.jest.length) problems.push('"fast: yes" without jest files');
  return mutation;
}

module.exports = { parseMutation };
