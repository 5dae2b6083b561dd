import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";

/**
 * The entry imports the app's start-up code only after the first paint; this adds `modulepreload` links
 * for that code, the first screen's, and everything they import, so that they download while the page
 * paints.
 */
export function preloadStartUpPlugin(
  moduleSuffixes: readonly string[] = ["src/foundation/start-up.tsx", "src/foundation/screens/splash-screen.tsx"],
): Plugin {
  return {
    name: "tovesk-preload-start-up",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_, context) {
        const bundle = context.bundle as OutputBundle | undefined;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === "chunk");
        const starts = chunks.filter((chunk) => moduleSuffixes.some((suffix) => chunk.facadeModuleId?.endsWith(suffix)));
        const files = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = bundle[fileName];
          if (chunk?.type === "chunk") chunk.imports.forEach(visit);
        };
        for (const start of starts) visit(start.fileName);
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (entry) {
          files.delete(entry.fileName);
          entry.imports.forEach((name) => files.delete(name));
        }
        return [...files].map((fileName) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${fileName}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
