// What the native project is made from: the prebuild template for the installed React Native,
// and the native modules autolinking links into the Android build.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { projectDir } from '../throwaway-prebuild.mjs';
import { fail, pass } from '../check-report.mjs';

const require = createRequire(`${projectDir}/`);

/** The template named in the prebuild script was made for the React Native installed here. */
export function checkTemplate() {
  const script =
    JSON.parse(readFileSync('package.json', 'utf8')).scripts?.['prebuild:android'] ?? '';
  const template = / --template (\S+)/.exec(script)?.[1];
  if (!template) return fail('package.json: prebuild:android names no --template');
  const installed = require('react-native/package.json').version;
  // For a range, npm lists every matching version; prebuild takes the newest, which comes last.
  const found = [
    JSON.parse(
      execFileSync('npm', ['view', template, 'version', 'dependencies.react-native', '--json'], {
        encoding: 'utf8',
      }),
    ),
  ]
    .flat()
    .at(-1);
  const wanted = found?.['dependencies.react-native'];
  if (wanted !== installed) {
    return fail(
      `${template} (${found?.version}) is a template for react-native ${wanted}, but ${installed} is installed`,
    );
  }
  pass(`template ${template} (${found.version}) is for react-native ${installed}, as installed`);
}

// Android's drawer is the platform's own (react-native.config.js): the iPhone's drawer libraries,
// with their C++ libraries and the second JavaScript runtime worklets starts, stay out of the APK.
export function checkNotLinked() {
  const unlinked = [
    'react-native-reanimated',
    'react-native-worklets',
    'react-native-gesture-handler',
  ];
  const { dependencies } = JSON.parse(
    execFileSync(
      'npx',
      [
        '--no',
        'expo-modules-autolinking',
        'react-native-config',
        '--platform',
        'android',
        '--json',
      ],
      { encoding: 'utf8' },
    ),
  );
  const linked = unlinked.filter((name) => dependencies[name]?.platforms?.android);
  if (linked.length) return fail(`autolinking for Android names ${linked.join(', ')}`);
  pass(`autolinking for Android names none of ${unlinked.join(', ')}`);
}
