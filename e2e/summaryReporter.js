'use strict';
// The e2e run's short report (scripts/check.sh): a dot per passed test, each failure in full,
// and the runner's own closing figures ("ℹ tests", "ℹ pass", "ℹ fail", ...).
const { inspect } = require('node:util');

const indent = (text) => text.replace(/^/gm, '    ');

module.exports = async function* summaryReporter(source) {
  let dots = 0;
  const line = () => {
    const out = dots > 0 ? '\n' : '';
    dots = 0;
    return out;
  };
  for await (const event of source) {
    const { type, data } = event;
    if (type === 'test:pass' && data.details?.type !== 'suite') {
      dots += 1;
      yield dots % 80 === 0 ? '.\n' : '.';
    } else if (type === 'test:fail') {
      const where = data.file ? ` (${data.file}${data.line ? `:${data.line}` : ''})` : '';
      const error = data.details?.error;
      const cause = error?.cause ?? error;
      yield `${line()}✖ ${data.name}${where}\n${indent(inspect(cause, { depth: 4 }))}\n`;
    } else if (type === 'test:diagnostic' && data.nesting === 0) {
      yield `${line()}ℹ ${data.message}\n`;
    }
  }
  yield line();
};
