/**
 * @jest-environment node
 */
// The reader's cost grows with the text's length, no faster: a text ten times as long takes
// at most a bounded multiple of the time, for the texts that used to make it rescan the rest
// of the text from every "<". The texts are read in a worker, so that a reader that has become
// quadratic is stopped at the bound instead of holding the run for minutes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import ts from 'typescript';

const SMALL = 100 * 1024;
const LARGE = 1024 * 1024;
/**
 * A linear reader takes about 10 times as long for 10 times the text, and about 5 times past
 * its cap at 512 KB; a quadratic one about 26 times, past its cap.
 */
const MOST = 15;
/** What a timer and a worker's message add to a short measurement, whatever the text. */
const SLACK_MS = 50;

const repeatTo = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

const links = (length: number) => {
  let html = '<p>';
  for (let i = 0; html.length < length; i += 1) html += `<a href="https://q.test/${i}">${i}</a> `;
  return `${html}</p>`;
};

const CASES: [string, (length: number) => string][] = [
  ['"<a "', (length) => repeatTo('<a ', length)],
  ['"<!--"', (length) => repeatTo('<!--', length)],
  ['"<![CDATA["', (length) => repeatTo('<![CDATA[', length)],
  ['links in one paragraph', links],
  ['words, each before a line break', (length) => `<p>${repeatTo('word <br>', length)}</p>`],
];

/** The reader's own source, as plain JavaScript for a worker, with a silent logger. */
function readerSource(): string {
  const source = readFileSync(join(__dirname, 'htmlBlocks.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  return outputText.replace(/require\("@\/base\/logger"\)/, '({ logError: () => undefined })');
}

const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const module = { exports: {} };
new Function('module', 'exports', 'require', workerData)(module, module.exports, require);
const { parseHtml } = module.exports;
parentPort.on('message', (text) => {
  const start = performance.now();
  parseHtml(text);
  parentPort.postMessage(performance.now() - start);
});`;

/** Reads texts in one worker; `time` resolves with the milliseconds, or null past `limitMs`. */
function reader() {
  const worker = new Worker(WORKER, { eval: true, workerData: readerSource() });
  const time = (text: string, limitMs = 120000) =>
    new Promise<number | null>((resolve) => {
      const timer = setTimeout(() => {
        worker.removeAllListeners('message');
        void worker.terminate();
        resolve(null);
      }, limitMs);
      worker.once('message', (ms: number) => {
        clearTimeout(timer);
        resolve(ms);
      });
      worker.postMessage(text);
    });
  return { time, close: () => worker.terminate() };
}

describe('the rich-text reader’s cost', () => {
  it.each(CASES)(
    'grows with the length of a text of %s, no faster',
    async (_name, make) => {
      const small = make(SMALL);
      const large = make(LARGE);
      // A machine busy with other work can stall one reading past the bound; a reader that has
      // become quadratic is past it every time, so one reading within it out of three will do.
      const tries: { largeMs: number | null; bound: number }[] = [];
      for (let attempt = 0; attempt < 3 && !tries.some((t) => t.largeMs !== null); attempt += 1) {
        const { time, close } = reader();
        try {
          // The first reading warms the engine up; the quickest of three stands for the cost.
          await time(small);
          const smallTimes = [await time(small), await time(small), await time(small)];
          expect(smallTimes).not.toContain(null);
          const bound = MOST * Math.min(...(smallTimes as number[])) + SLACK_MS;
          // Stopped at the bound (which ends the worker: the next try starts another).
          tries.push({ largeMs: await time(large, bound), bound });
        } finally {
          await close();
        }
      }
      expect(tries.find((t) => t.largeMs !== null) ?? tries).toEqual({
        largeMs: expect.any(Number),
        bound: expect.any(Number),
      });
      // Time enough for a quadratic reader to reach the bound and be stopped there, three times.
    },
    300000,
  );
});
