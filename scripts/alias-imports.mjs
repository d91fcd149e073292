#!/usr/bin/env node
// Rewrites relative module paths that climb two or more folders inside src/ into the
// "@/" alias (src/ itself): `../../core/network/json` becomes `@/core/network/json`.
//   node scripts/alias-imports.mjs [files or folders ...]   (default: src)
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'src');
/**
 * Group 1 keeps the text before the path, group 2 the opening quote and group 3 the path; the \2
 * makes the closing quote match the opening one. Two or more "../" are required, so `../json` is
 * left alone.
 */
const SPEC =
  /(\bfrom\s+|\bimport\s*\(\s*|\bjest\.(?:mock|requireActual|doMock)\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)(['"])((?:\.\.\/){2,}[^'"]*)\2/gm;

function files(p) {
  const abs = path.resolve(root, p);
  if (statSync(abs).isDirectory()) {
    return readdirSync(abs).flatMap((n) => (n === 'node_modules' ? [] : files(path.join(abs, n))));
  }
  // Files with other extensions give an empty list, which flatMap drops.
  return /\.(ts|tsx|js|mjs)$/.test(abs) ? [abs] : [];
}

let changed = 0;
for (const file of (process.argv.slice(2).length ? process.argv.slice(2) : ['src']).flatMap(
  files,
)) {
  const text = readFileSync(file, 'utf8');
  const next = text.replace(SPEC, (all, head, quote, spec) => {
    const target = path.resolve(path.dirname(file), spec);
    // The separator matters: without it a sibling folder such as src-old would pass as src. Paths
    // that leave src stay relative.
    if (!target.startsWith(src + path.sep)) return all;
    return `${head}${quote}@/${path.relative(src, target).split(path.sep).join('/')}${quote}`;
  });
  // Untouched files are not written, so the count covers real rewrites.
  if (next !== text) {
    writeFileSync(file, next);
    changed++;
  }
}
console.log(`alias-imports: ${changed} files rewritten`);
