// The chunks of the app's start. Left to itself the bundler makes a chunk of every lazy module and of
// every set of modules that two lazy modules share, so a start fetched some ninety files, many only
// once the one before had run: the entry, the overlay, the toolkit's parts, the home's sections,
// then the HTTP client and its interceptors. Here the modules that every start loads are grouped:
// - "start-core": the entry's own modules, in one chunk (left to itself the bundler would cut a chunk
//   out of it for each set of its modules that the chunks below share), preloaded with the entry;
// - "start-data": the home's API routines with the records and readers they need;
// - "api_client": the HTTP client with its interceptors, a chunk of its own so that a failed fetch of
//   it is told to the user by the data layer (see `apiService`), as before;
// - "start-ui": the overlay holder, the home's bar, list, sections and pagers, with their parts of
//   the toolkit and the pager.
// The last three and the English texts (the fallback of every language, loaded by every start) are
// prefetched from index.html, so they arrive with the entry rather than one after another; each is
// run when the start first asks for it. Every other page stays a chunk of its own.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The entry module. */
const ENTRY = 'src/boot.ts';

/** The modules of each start chunk's root set, from the project's root. */
const ROOTS: Readonly<Record<StartChunk, readonly string[]>> = {
  // The entry's own modules, with the web side of the plug-ins that the start asks before its first
  // frame (the settings and the network state): they would be two requests of half a kilobyte.
  'start-core': [ENTRY, 'node_modules/@capacitor/preferences/dist/esm/web.js', 'node_modules/@capacitor/network/dist/esm/web.js'],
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

type StartChunk = 'start-core' | 'start-data' | 'api_client' | 'start-ui';
const ORDER: readonly StartChunk[] = ['start-core', 'start-data', 'api_client', 'start-ui'];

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
      // What two of the lazy start chunks both import goes with the entry: otherwise one would
      // import the other, and a failed fetch of that one (offline at start) would take both down,
      // the home's interface with its data.
      const seen = new Set<string>();
      for (const chunk of ORDER.slice(1)) {
        for (const m of staticClosure(graph, rootsOf(chunk), core)) {
          if (seen.has(m)) core.add(m);
          else seen.add(m);
        }
      }
      for (const m of core) {
        if (m !== entry) plan.set(m, 'start-core');
        taken.add(m);
      }
      for (const chunk of ORDER.slice(1)) {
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
          const file = (name: string) => chunks.find((c) => c.name === name)?.fileName;
          const link = (rel: string, name: string) => {
            const f = file(name);
            return f ? [{ tag: 'link', attrs: { rel, crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const }] : [];
          };
          // The entry's static imports, and theirs, are fetched with it rather than each once the
          // file that imports it has been read.
          const entryImports = new Set<string>();
          const queue = [...(chunks.find((c) => c.isEntry)?.imports ?? [])];
          while (queue.length > 0) {
            const f = queue.pop() as string;
            if (entryImports.has(f)) continue;
            entryImports.add(f);
            queue.push(...(chunks.find((c) => c.fileName === f)?.imports ?? []));
          }
          const preloads = [...entryImports].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const }));
          return [...preloads, ...link('prefetch', 'start-data'), ...link('prefetch', 'api_client'), ...link('prefetch', START_TABLE), ...link('prefetch', 'start-ui')];
        },
      },
    };
  },
};
