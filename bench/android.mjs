// The phone build's size: the Android export's Hermes bytecode, split by the package each
// function came from (by its source map), and its assets.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';

/** The package a source path belongs to ("react-native-paper", "@react-navigation/core"). */
export function packageOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(source);
  if (match) return match[1];
  return source.startsWith('/') ? 'the app itself' : 'bundler prelude and polyfills';
}

const fontTypes = new Set(['ttf', 'otf', 'woff', 'woff2']);

/**
 * Bytes of the export in `dir` (made with --source-maps and --dump-assetmap): the bytecode file,
 * its function bodies by package, and the assets by kind and package.
 */
export function androidBytes(dir) {
  const jsDir = join(dir, '_expo/static/js/android');
  const bundle = readdirSync(jsDir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bytecode in ${jsDir}`);
  const map = JSON.parse(readFileSync(join(jsDir, `${bundle}.map`), 'utf8'));
  // Hermes maps its bytecode as one line whose columns are byte offsets into the file: each
  // segment runs to the next, and what no segment covers (string tables, function headers) is
  // the rest of the file.
  const segments = decode(map.mappings)
    .flat()
    .sort((a, b) => a[0] - b[0]);
  const byPackage = new Map();
  let mapped = 0;
  for (let i = 0; i + 1 < segments.length; i += 1) {
    const [offset, source] = segments[i];
    if (source === undefined) continue;
    const size = segments[i + 1][0] - offset;
    const name = packageOf(map.sources[source]);
    byPackage.set(name, (byPackage.get(name) ?? 0) + size);
    mapped += size;
  }
  const bytecode = statSync(join(jsDir, bundle)).size;

  const assets = [];
  const assetMap = JSON.parse(readFileSync(join(dir, 'assetmap.json'), 'utf8'));
  for (const asset of Object.values(assetMap)) {
    const kind = fontTypes.has(asset.type) ? 'font' : 'image';
    const bytes = asset.fileHashes.reduce(
      (sum, hash) => sum + statSync(join(dir, 'assets', hash)).size,
      0,
    );
    const name = `${asset.name}.${asset.type}`;
    assets.push({ kind, bytes, name, package: packageOf(`${asset.fileSystemLocation}/`) });
  }
  return { bytecode, mapped, byPackage, assets };
}
