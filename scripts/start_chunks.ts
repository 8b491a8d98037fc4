// The chunks of the app's start. Left to itself the bundler makes a chunk of every lazy module and of
// every set of modules that two lazy modules share, so a start fetched some ninety files, many only
// once the one before had run: the entry, the overlay, the toolkit's parts, the home's sections,
// then the HTTP client and its interceptors. Here the modules that every start loads are grouped:
// - "start-core": the entry's own modules: the settings, the language's name and the data layer, all
//   that the start needs to send the home's first requests (see `main`), in one chunk;
// - "start-app": the interface's start (`startInterface`: the toolkit, React, the root view and the main page),
//   run once those requests are on their way; preloaded with the entry, as it is needed at once;
// - "start-data": the home's API routines with the records and readers they need;
// - "api_client": the HTTP client with its interceptors, a chunk of its own so that a failed fetch of
//   it is told to the user by the data layer (see `apiService`), as before;
// - "start-ui": the overlay holder, the home's bar, list, sections and pagers, with their parts of
//   the toolkit and the pager.
// The last three and the English texts (the fallback of every language, loaded by every start) are
// prefetched from index.html, with the files they import, so they arrive with the entry rather than
// one after another; each is run when the start first asks for it. Every other page stays a chunk of
// its own.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The entry module. */
const ENTRY = 'src/boot.ts';

/** The modules of each start chunk's root set, from the project's root. */
const ROOTS: Readonly<Record<StartChunk, readonly string[]>> = {
  // The entry's own modules, with the web side of the plug-ins that the start asks before its first
  // frame (the settings and the network state): they would be two requests of half a kilobyte.
  'start-core': [ENTRY, 'node_modules/@capacitor/preferences/dist/esm/web.js', 'node_modules/@capacitor/network/dist/esm/web.js'],
  'start-app': ['src/app/interface_start.ts'],
  'start-data': ['src/wallet/new_home/home_apis.ts'],
  api_client: ['src/app/api_client/api_client.ts'],
  'start-ui': [
    'src/app/components/overlay_view.tsx',
    'src/widgets/app_bars.tsx',
    'src/widgets/custom_scroll_bar2.tsx',
    'src/widgets/pull_refresher.tsx',
    'src/wallet/new_home/sections.tsx',
    'src/wallet/new_home/pagers.tsx',
  ],
};


/** The table of texts that every start loads (the fallback language). */
const START_TABLE = 'en_US';

/** The chunks that every start loads after the entry, in the order they are prefetched. */
const LAZY_START: readonly string[] = ['start-data', 'api_client', START_TABLE, 'start-ui'];

type StartChunk = 'start-core' | 'start-app' | 'start-data' | 'api_client' | 'start-ui';
/** The lazy start chunks, in the order they take their modules. */
const ORDER: readonly StartChunk[] = ['start-app', 'start-data', 'api_client', 'start-ui'];
/** The chunks that the start's first requests need: they must not wait for the interface's code. */
const DATA: ReadonlySet<StartChunk> = new Set(['start-data', 'api_client']);

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[]; dynamicImporters: readonly string[] } | null;
}

/**
 * Of `members`, the roots and the modules that nothing outside them imports: a module that other
 * code imports too is left to the bundler, so that the others do not need this chunk to load.
 */
function privateTo(graph: ModuleGraph, members: Set<string>, roots: ReadonlySet<string>): Set<string> {
  const kept = new Set(members);
  for (let changed = true; changed; ) {
    changed = false;
    for (const m of kept) {
      if (roots.has(m)) continue;
      const info = graph.getModuleInfo(m);
      const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
      if (importers.some((i) => !kept.has(i))) {
        kept.delete(m);
        changed = true;
      }
    }
  }
  return kept;
}

/** The modules `roots` import, directly or through others (dynamic imports not followed), with the roots. */
function staticClosure(graph: ModuleGraph, roots: readonly string[], stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const queue = roots.filter((id) => graph.getModuleInfo(id) !== null);
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
}

/** Which start chunk each module goes to, worked out once per build from the module graph. */
function planner(root: string) {
  let plan: Map<string, StartChunk> | undefined;
  return (id: string, graph: ModuleGraph): StartChunk | null => {
    if (!plan) {
      plan = new Map();
      const entry = resolve(root, ENTRY);
      const taken = new Set<string>();
      const rootsOf = (chunk: StartChunk) => ROOTS[chunk].map((p) => resolve(root, p));
      const core = staticClosure(graph, rootsOf('start-core'), taken);
      // What a data chunk shares with another start chunk goes with the entry: otherwise the first
      // requests would wait for the interface's code to run, or the home's interface would import the
      // data chunk, and a failed fetch of that one (offline at start) would take both down. What the
      // interface's chunks share goes with the first of them, "start-app", which every start runs.
      const closures = ORDER.map((chunk) => [chunk, staticClosure(graph, rootsOf(chunk), core)] as const);
      for (const [chunk, members] of closures) {
        if (!DATA.has(chunk)) continue;
        for (const m of members) {
          if (closures.some(([other, theirs]) => other !== chunk && theirs.has(m))) core.add(m);
        }
      }
      for (const m of core) {
        if (m !== entry) plan.set(m, 'start-core');
        taken.add(m);
      }
      for (const chunk of ORDER) {
        const roots = rootsOf(chunk);
        let members = staticClosure(graph, roots, taken);
        // The HTTP client's chunk holds only what the client alone uses: a page that imports, say,
        // the client's error type must not fail to load when the client's chunk does.
        if (chunk === 'api_client') members = privateTo(graph, members, new Set(roots));
        for (const m of members) {
          if (m !== entry) plan.set(m, chunk);
          taken.add(m);
        }
      }
    }
    return plan.get(id) ?? null;
  };
}

export const startChunks = {
  /** The bundler's chunk groups for the start chunks; `root` is the project's root folder. */
  groups(root: string) {
    const chunkOf = planner(root);
    // The plan already holds each root's imports, less the entry's: pulling in the imports of what
    // it captured would move the entry's own modules (React, MobX) into a lazy chunk.
    return [{ name: (id: string, ctx: ModuleGraph) => chunkOf(id, ctx), debugName: 'start chunks', includeDependenciesRecursively: false }];
  },

  /**
   * Tells the page of the start chunks in index.html: the data chunk is preloaded as a module (it
   * counts as the start's code), the interface chunk and the English texts are prefetched.
   */
  plugin(): Plugin {
    let base = '/';
    return {
      name: 'kivo-start-chunks',
      apply: 'build',
      configResolved(config) {
        base = config.base;
      },
      transformIndexHtml: {
        order: 'post',
        handler(_html, ctx) {
          const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
          const tag = (rel: string, f: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const });
          const chunkNamed = (name: string) => chunks.find((c) => c.name === name);
          /** The files `starts` import, directly or through others, less those in `skip`. */
          const importsOf = (starts: readonly string[], skip: ReadonlySet<string> = new Set()) => {
            const seen = new Set<string>();
            const queue = [...starts];
            while (queue.length > 0) {
              const f = queue.pop() as string;
              if (seen.has(f) || skip.has(f)) continue;
              seen.add(f);
              queue.push(...(chunks.find((c) => c.fileName === f)?.imports ?? []));
            }
            return seen;
          };
          const cssOf = (name: string) => [...(chunkNamed(name)?.viteMetadata?.importedCss ?? [])];
          // The entry's static imports and the interface's start, with what they import, are fetched
          // with the entry rather than each once the file that imports it has been read.
          const app = chunkNamed('start-app')?.fileName;
          const entryImports = importsOf([...(chunks.find((c) => c.isEntry)?.imports ?? []), ...(app ? [app] : [])]);
          const preloads = [...entryImports].map((f) => tag('modulepreload', f));
          // So are the files that the prefetched chunks import (the client's shared parts, say), which
          // the page would otherwise only ask for once the chunk that imports them has been read.
          const lazy = LAZY_START.flatMap((name) => chunkNamed(name)?.fileName ?? []);
          const lazyImports = importsOf(LAZY_START.flatMap((name) => chunkNamed(name)?.imports ?? []), entryImports);
          const prefetches = [...lazy, ...lazyImports, ...LAZY_START.flatMap(cssOf)].map((f) => tag('prefetch', f));
          // The interface's styles apply from its first frame.
          const appStyles = cssOf('start-app').map((f) => tag('stylesheet', f));
          return [...appStyles, ...preloads, ...prefetches];
        },
      },
    };
  },
};
