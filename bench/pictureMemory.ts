// Memory for a registration with three 10 MB pictures, in Hermes as a release build runs it
// (__DEV__ false, compiled ahead with -O): the process's peak resident memory while the request
// is built, printed and handed to the transport, beyond the bare engine's, as a multiple of the
// pictures' Base64 size. A run that only makes the pictures shows what they alone take.
//
// Runs alone too: node --import tsx bench/pictureMemory.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { type Figure, line } from './figures';

const HERMES_BIN = path.join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const PICTURE_BYTES = 10 * 1024 * 1024;
const PICTURE_CHARS = Math.ceil(PICTURE_BYTES / 3) * 4;
const MB = 1024 * 1024;

function bundle(): string {
  const standIn = (name: string) => path.join(__dirname, 'standins', name);
  const built = buildSync({
    entryPoints: [path.join(__dirname, 'pictureMemory.entry.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    minify: true,
    // Hermes 0.12 has generators but no async functions: esbuild lowers them.
    target: 'es2016',
    supported: { bigint: true },
    define: { __DEV__: 'false' },
    alias: {
      'react-native': standIn('reactNative.ts'),
      '@react-native-async-storage/async-storage': standIn('asyncStorage.ts'),
      'expo-file-system': standIn('expoFileSystem.ts'),
    },
  }).outputFiles[0].text;
  const lowered = transformSync(built, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('Babel gave no code for the Hermes bundle');
  return lowered.code;
}

/** Peak resident bytes of one Hermes run of the script, and what it printed. */
function peakOf(work: string, name: string, script: string): { peak: number; printed: string } {
  const source = path.join(work, `${name}.js`);
  const bytecode = path.join(work, `${name}.hbc`);
  writeFileSync(source, script);
  const compiled = spawnSync(path.join(HERMES_BIN, 'hermesc'), ['-O', '-w', '-emit-binary', '-out', bytecode, source], {
    encoding: 'utf8',
  });
  if (compiled.status !== 0) throw new Error(`hermesc failed on ${name}: ${compiled.stderr.slice(0, 600)}`);
  // The statistics go to the error stream, what the script prints to the output.
  const run = spawnSync(path.join(HERMES_BIN, 'hermes'), ['-gc-print-stats', bytecode], { encoding: 'utf8' });
  const peak = /"Peak RSS": (\d+)/.exec(run.stderr);
  if (run.status !== 0 || !peak) throw new Error(`Hermes failed on ${name}: ${run.stderr.slice(0, 2000)}`);
  return { peak: Number(peak[1]), printed: run.stdout };
}

export function measurePictureMemory(): Figure[] {
  const work = mkdtempSync(path.join(os.tmpdir(), 'nrv-hermes-memory-'));
  try {
    const code = bundle();
    const settings = (send: boolean) => `var PICTURE_CHARS = ${PICTURE_CHARS}; var SEND = ${send};\n`;
    const engine = peakOf(work, 'engine', 'print("engine");\n');
    const pictures = peakOf(work, 'pictures', settings(false) + code);
    const sent = peakOf(work, 'sent', settings(true) + code);
    if (!sent.printed.includes('sent: Registration successful'))
      throw new Error(`The registration did not go through: ${sent.printed}`);
    const base64 = 3 * PICTURE_CHARS;
    const beyond = (peak: number) => (peak - engine.peak) / base64;
    return [
      {
        name: 'Three 10 MB pictures in Hermes 0.12, release build: peak memory while the registration is built, printed and handed to the transport, as a multiple of the pictures\u2019 Base64',
        value: beyond(sent.peak),
        unit: 'x',
        goal: 3,
        better: 'lower',
      },
      {
        name: 'Three 10 MB pictures in Hermes 0.12: the pictures alone, as a multiple of their Base64',
        value: beyond(pictures.peak),
        unit: 'x',
        goal: undefined,
        better: 'lower',
      },
      {
        name: 'Three 10 MB pictures in Hermes 0.12, peak memory beyond the bare engine',
        value: (sent.peak - engine.peak) / MB,
        unit: 'MB',
        goal: undefined,
        better: 'lower',
      },
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  for (const figure of measurePictureMemory()) console.log(line(figure));
}
