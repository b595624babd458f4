import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { LocalKey, LocalValue } from '@/models/base/local_value';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import { BOX_FILE_EXTENSION } from '@/utils/boxes/box_files';
import { BoxStore } from '@/utils/boxes/box_store';
import { BLANK_PAGE_PATH } from './static_server';

/** The entries of one box, in the form the app stores them. */
export type BoxEntries = ReadonlyArray<readonly [LocalKey, LocalValue]>;

async function inScratchStore<T>(work: (store: BoxStore, folder: string) => Promise<T>): Promise<T> {
  const folder = mkdtempSync(join(tmpdir(), 'quillora-e2e-boxes-'));
  const store = new BoxStore(new NodeBoxFileSystem());
  try {
    await store.init(folder);
    return await work(store, folder);
  } finally {
    await store.closeAll();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The bytes of a box file holding `entries`, written by the app's own box store. */
export function boxFileBytes(name: string, entries: BoxEntries): Promise<Uint8Array> {
  return inScratchStore(async (store, folder) => {
    const box = await store.openBox(name);
    for (const [key, value] of entries) await box.put(key, value);
    await store.closeAll();
    return new Uint8Array(readFileSync(join(folder, name + BOX_FILE_EXTENSION)));
  });
}

/** Reads a box file's bytes back with the app's own box store; the entries in box order. */
export function boxEntries(name: string, bytes: Uint8Array): Promise<Map<LocalKey, LocalValue>> {
  return inScratchStore(async (store, folder) => {
    writeFileSync(join(folder, name + BOX_FILE_EXTENSION), bytes);
    const box = await store.openBox(name);
    return new Map(box.keys().map((key) => [key, box.get(key) as LocalValue]));
  });
}

/**
 * Puts box files into the browser's origin-private file system, where the
 * web app keeps its boxes, from a page of the app's origin that does not
 * run the app (so no box is open while they are written).
 */
export async function writeBrowserBoxFiles(page: Page, appUrl: string, files: Record<string, Uint8Array>): Promise<void> {
  await page.goto(appUrl + BLANK_PAGE_PATH);
  const encoded = Object.entries(files).map(([name, bytes]) => [name + BOX_FILE_EXTENSION, Array.from(bytes)] as const);
  await page.evaluate(async (entries) => {
    const root = await navigator.storage.getDirectory();
    for (const [fileName, bytes] of entries) {
      const handle = await root.getFileHandle(fileName, { create: true });
      const writable = await handle.createWritable();
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    }
  }, encoded);
}

/** The bytes of a box file in the browser's origin-private file system; null when there is none. */
export async function readBrowserBoxFile(page: Page, name: string): Promise<Uint8Array | null> {
  const bytes = await page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    try {
      const handle = await root.getFileHandle(fileName);
      return Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    } catch {
      return null;
    }
  }, name + BOX_FILE_EXTENSION);
  return bytes === null ? null : new Uint8Array(bytes);
}
