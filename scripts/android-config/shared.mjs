// What every Android check uses: the generated project's paths and the readers of its files. A
// reader that cannot read its file records that as a failure and hands back null, so the
// checks after it still run and one run shows every problem.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import pngjs from 'pngjs';

import { fail } from '../check-report.mjs';
import { projectDir } from '../throwaway-prebuild.mjs';

const require = createRequire(`${projectDir}/`);
// expo has no export map, so its config-plugins entry is reached through require.
export const { XML } = require('expo/config-plugins');

export const manifestFile = 'android/app/src/main/AndroidManifest.xml';
export const res = 'android/app/src/main/res';
export const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

export function read(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    fail(`cannot read ${file}: ${error.message}`);
    return null;
  }
}

export async function readXML(file) {
  const text = read(file);
  return text == null ? null : XML.parseXMLAsync(text);
}

export function readPNG(file) {
  try {
    return pngjs.PNG.sync.read(readFileSync(file));
  } catch (error) {
    fail(`cannot read ${file} as a PNG: ${error.message}`);
    return null;
  }
}

/** `name` → value of every <color> in values/colors.xml. */
export async function readColors() {
  const xml = await readXML(`${res}/values/colors.xml`);
  return new Map((xml?.resources?.color ?? []).map((color) => [color.$?.name, color._]));
}
