// Sizes: what a phone downloads (the Android export's Hermes bytecode and packed assets) and what a
// first browser visit waits for (the scripts the web export's page loads, gzip -9), each against the blank app.
import path from 'node:path';

import { androidSizes, gzipBytes, webFirstGzip, webScripts } from '../scripts/bundleSizes';
import { SIZE_GOALS } from '../scripts/sizeGuard';
import type { Figure } from './figures';

/**
 * One app's two export folders; the app and the blank app are passed in the same shape, so their
 * sizes are measured alike.
 */
export type Exports = { androidDir: string; webDir: string };

const MB = 1024 * 1024;
const KB = 1024;

/**
 * A figure with a reference has its goal judged as a ratio: with the bytecode goal of 2.5, an app
 * of 5 MB against a blank app of 2 MB gives 2.5 and just passes. Both sides of a figure must be
 * divided by the same unit, or that ratio breaks.
 */
export function measureBundle(app: Exports, blank: Exports): Figure[] {
  const phone = androidSizes(app.androidDir);
  const blankPhone = androidSizes(blank.androidDir);
  const web = webScripts(app.webDir);
  // Each later script is compressed by itself and the sizes added up; with no later scripts the
  // initial 0 stands.
  const laterKb = web.later.reduce((sum, name) => sum + gzipBytes(path.join(web.folder, name)), 0) / KB;
  return [
    {
      name: 'Android payload: Hermes bytecode + packed assets',
      value: phone.payload / MB,
      reference: blankPhone.payload / MB,
      unit: 'MB',
      goal: SIZE_GOALS.androidPayload,
      better: 'lower',
    },
    {
      name: 'Android Hermes bytecode',
      value: phone.bytecode / MB,
      reference: blankPhone.bytecode / MB,
      unit: 'MB',
      goal: 2.5,
      better: 'lower',
    },
    { name: 'Android packed assets', value: phone.assets / KB, unit: 'KB', goal: undefined, better: 'lower' },
    {
      name: `Browser JavaScript before the first screen (${web.first.length} script${web.first.length === 1 ? '' : 's'} the page loads), gzip -9`,
      value: webFirstGzip(app.webDir) / KB,
      reference: webFirstGzip(blank.webDir) / KB,
      unit: 'KB',
      goal: SIZE_GOALS.webFirstGzip,
      better: 'lower',
    },
    {
      name: `Browser, ${web.later.length} bundles loaded after the first screen, gzip -9`,
      value: laterKb,
      unit: 'KB',
      goal: undefined,
      better: 'lower',
    },
  ];
}
