// What the built app sends before its first screen, and what each screen adds, from Vite's manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export interface ChunkReport {
  /** Gzip bytes of the JavaScript the page loads before any screen chunk. */
  shellBytes: number;
  /** Each screen chunk (by its source module) with what it adds to the shell, in gzip bytes. */
  screens: { module: string; addedBytes: number }[];
  /** The screen modules whose chunks carry the chart library. */
  chartScreens: string[];
}

// a message only the chart library carries
const chartLibraryMark = 'Failed to create chart';

export function chunkReport(outDir: string): ChunkReport {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const gzipped = new Map<string, number>();
  const sizeOf = (file: string) => {
    let size = gzipped.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
      gzipped.set(file, size);
    }
    return size;
  };
  // a chunk and everything it imports statically, which the browser fetches with it
  const closure = (key: string, into = new Set<string>()): Set<string> => {
    if (into.has(key)) return into;
    into.add(key);
    for (const imported of manifest[key]?.imports ?? []) closure(imported, into);
    return into;
  };
  const bytesOf = (keys: Iterable<string>) =>
    [...keys].reduce((sum, key) => sum + sizeOf(manifest[key]!.file), 0);

  const entry = Object.keys(manifest).find((key) => manifest[key]!.isEntry);
  if (!entry) throw new Error('The manifest names no entry');
  const shell = closure(entry);
  const screens = Object.keys(manifest)
    .filter((key) => manifest[key]!.isDynamicEntry)
    .map((key) => {
      const added = [...closure(key)].filter((chunk) => !shell.has(chunk));
      return { module: key, addedBytes: bytesOf(added), added };
    });
  const chartScreens = screens
    .filter(({ added }) =>
      added.some((key) => readFileSync(join(outDir, manifest[key]!.file), 'utf8').includes(chartLibraryMark)),
    )
    .map(({ module }) => module);
  const inShell = [...shell].some((key) =>
    readFileSync(join(outDir, manifest[key]!.file), 'utf8').includes(chartLibraryMark),
  );
  return {
    shellBytes: bytesOf(shell),
    screens: screens
      .map(({ module, addedBytes }) => ({ module, addedBytes }))
      .sort((a, b) => b.addedBytes - a.addedBytes),
    chartScreens: inShell ? ['the shell itself', ...chartScreens] : chartScreens,
  };
}
