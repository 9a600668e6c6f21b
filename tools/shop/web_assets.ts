import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The scripts and stylesheets (file names under `assets/`) a page of a web build can come to
 * load: those it names, and those they name in turn, lazy chunks included.
 */
export function reachableAssets(webRoot: string, page: string): Set<string> {
  const reached = new Set<string>();
  if (!existsSync(join(webRoot, page))) return reached;
  const names = new Set(readdirSync(join(webRoot, 'assets')).filter((name) => /\.(js|css)$/.test(name)));
  const visit = (text: string) => {
    for (const [name] of text.matchAll(/[\w.-]+\.(?:js|css)\b/g)) {
      if (!names.has(name) || reached.has(name)) continue;
      reached.add(name);
      visit(readFileSync(join(webRoot, 'assets', name), 'utf8'));
    }
  };
  visit(readFileSync(join(webRoot, page), 'utf8'));
  return reached;
}
