import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Sizes, fileSizes, sumSizes } from './sizes';

/** The parts of esbuild's metafile (the build's stats.json) read here. */
interface Metafile {
  outputs: Record<
    string,
    {
      bytes: number;
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

export interface Chunk extends Sizes {
  file: string;
  /** The module that starts the chunk, or else its largest input. */
  name: string;
}

export interface BuildFigures {
  /** What each output file is, by file name. */
  names: Record<string, string>;
  initialJs: Sizes & { files: number };
  initialCss: Sizes;
  lazyChunks: Chunk[];
  /** Bytes each source module contributes to the initial scripts (minified, before compression; estimated from its share when chunks were merged). */
  initialInputs: Record<string, number>;
}

/**
 * The initial bundle as the browser gets it at start: the main script and everything it imports
 * statically, plus the global styles. Every other script is a lazy chunk.
 */
export function readBuild(statsFile: string, browserDir: string, root: string): BuildFigures {
  const meta = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const outputs = meta.outputs;
  const main = Object.keys(outputs).find((file) => outputs[file].entryPoint?.endsWith('src/main.ts'));
  if (!main) throw new Error(`No main script in ${statsFile}`);

  const initial = new Set<string>();
  const pending = [main];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (initial.has(file)) continue;
    initial.add(file);
    for (const imported of outputs[file].imports) {
      if (imported.kind === 'import-statement' && imported.path in outputs) pending.push(imported.path);
    }
  }

  const initialInputs: Record<string, number> = {};
  for (const file of initial) {
    // After the chunk optimiser has merged chunks the stats give each module's size before
    // minification: each module gets its share of the minified file instead.
    const inputs = Object.entries(outputs[file].inputs);
    const inputTotal = inputs.reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);
    const scale = inputTotal > outputs[file].bytes ? outputs[file].bytes / inputTotal : 1;
    for (const [path, { bytesInOutput }] of inputs) {
      // Paths are relative to each workspace, and the blank page's sits two folders down.
      const input = moduleName(path);
      initialInputs[input] = (initialInputs[input] ?? 0) + bytesInOutput * scale;
    }
  }

  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const chunkName = (output: Metafile['outputs'][string]): string => {
    if (output.entryPoint) return describe(moduleName(output.entryPoint), root);
    const largest = Object.entries(output.inputs).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput)[0];
    return largest ? `shared: ${describe(moduleName(largest[0]), root)}` : '(empty)';
  };
  const names = Object.fromEntries(
    scripts.map((file) => [file, (initial.has(file) ? 'initial, ' : '') + chunkName(outputs[file])]),
  );
  const lazyChunks = scripts
    .filter((file) => !initial.has(file))
    .map((file) => ({ file, name: names[file], ...fileSizes(join(browserDir, file)) }))
    .sort((a, b) => b.raw - a.raw);
  const styles = Object.keys(outputs).filter(
    (file) => file.endsWith('.css') && outputs[file].entryPoint?.includes(':styles'),
  );

  return {
    names,
    initialJs: {
      files: initial.size,
      ...sumSizes([...initial].map((file) => fileSizes(join(browserDir, file)))),
    },
    initialCss: sumSizes(styles.map((file) => fileSizes(join(browserDir, file)))),
    lazyChunks,
    initialInputs,
  };
}

/** A module's path from the workspace: packages from `node_modules/` on, whichever workspace built them. */
function moduleName(path: string): string {
  return path.includes('node_modules/') ? 'node_modules/' + path.split('node_modules/').pop() : path;
}

const describedParts = new Map<string, string>();

/**
 * A readable name for a module. Ionic's shared parts have hashed names (p-BGu4rI5P.js): those that
 * define an element are named by it, read from the part's own list of elements to define.
 */
export function describe(module: string, root: string): string {
  const name = module.replace(/^node_modules\//, '');
  const part = /^@ionic\/core\/components\/(p-[\w-]+)\.js$/.exec(name);
  if (!part) return name;
  let described = describedParts.get(name);
  if (described === undefined) {
    const file = join(root, module);
    const tag = existsSync(file)
      ? /customElements&&\["(ion-[a-z-]+)"/.exec(readFileSync(file, 'utf8'))?.[1]
      : undefined;
    described = tag ? `@ionic/core ${tag} (${part[1]})` : name;
    describedParts.set(name, described);
  }
  return described;
}
