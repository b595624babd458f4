import { build } from 'esbuild';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';
import { launchChromium } from './chromium';
import { pairedMedians, report } from './timing';

const ROOT = path.resolve(__dirname, '..');
const PUT_GOAL_MS = 3;

/**
 * In headless Chromium, through the app's default browser adapter, bundled
 * as the web build resolves it, and so through its box-file worker (the
 * page checks that the worker started): an awaited put into a 32 MB box beside the
 * same put into an empty box, and the opening of that box beside reading
 * and parsing the JSON of the same products from the same file system.
 */
export async function run(): Promise<void> {
  const server = await serveBenchPage();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.boxBench !== undefined);
    const { bytes, products, throughWorker } = await page.evaluate(() => window.boxBench.prepare());
    if (!throughWorker) throw new Error('The browser adapter did not start its box-file worker: the bench would time the fallback');
    const megabytes = Math.round(bytes / (1024 * 1024));
    const puts = await pairedMedians(
      () => page.evaluate(() => window.boxBench.timePut('big')),
      () => page.evaluate(() => window.boxBench.timePut('empty')),
    );
    report(`awaited put into a ${megabytes} MB box, in Chromium`, 'the same put into an empty box', puts, 1.5);
    report(`awaited put into a ${megabytes} MB box, in Chromium`, 'the goal', { figure: puts.figure, baseline: PUT_GOAL_MS }, 1);
    report(
      `open a ${megabytes} MB box of ${products} products, in Chromium`,
      'read + JSON.parse of the same data in the same page',
      await pairedMedians(
        () => page.evaluate(() => window.boxBench.timeOpen()),
        () => page.evaluate(() => window.boxBench.timeJsonParse()),
      ),
      2,
    );
  } finally {
    await browser.close();
    await new Promise((resolve) => server.server.close(resolve));
  }
}

async function serveBenchPage(): Promise<{ server: http.Server; url: string }> {
  const bundle = await build({
    entryPoints: [path.join(__dirname, 'browser_boxes_page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.ts', '.js'],
  });
  const script = bundle.outputFiles[0].text;
  const server = http.createServer((request, response) => {
    if (request.url === '/boxes.js') response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><script src="/boxes.js"></script>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}
