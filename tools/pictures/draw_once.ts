import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** A folder laid out as the repository, which the picture script has just drawn into. */
    drawnPictures: string;
  }
}

const script = fileURLToPath(new URL('./draw_pictures.js', import.meta.url));

/** Draws the pictures once for the run, before any test waits on them. */
export default function setup(project: TestProject) {
  const folder = mkdtempSync(join(tmpdir(), 'pictures-'));
  execFileSync(process.execPath, [script, folder], { encoding: 'utf8' });
  project.provide('drawnPictures', folder);
  return () => rmSync(folder, { recursive: true, force: true });
}
