import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** Where the built app serves the country flags: `/flags/eg.svg`. */
export const flagsPath = 'flags/';

/**
 * Ships the country flags (SVG files of a flag package) with the app under /flags/, served from its own origin.
 * They are plain files rather than imports, so the script carries not one byte per flag; each loads when shown.
 */
export function flagFilesPlugin(folder: string): Plugin {
  return {
    name: 'nuvex-flag-files',
    configureServer(server) {
      server.middlewares.use(`/${flagsPath}`, (request, response, next) => {
        const name = (request.url ?? '').split('?', 1)[0]!.replace(/^\//, '');
        const file = join(folder, name);
        if (!/^[a-z-]+\.svg$/.test(name) || !existsSync(file)) return next();
        response.setHeader('content-type', 'image/svg+xml');
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const name of readdirSync(folder).filter((file) => file.endsWith('.svg'))) {
        this.emitFile({
          type: 'asset',
          fileName: `${flagsPath}${name}`,
          source: readFileSync(join(folder, name)),
        });
      }
    },
  };
}
