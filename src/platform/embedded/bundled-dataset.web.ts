// The data set the embedded store starts with, chosen and checked at build time (NEVRASA_DATASET,
// see metro.config.js): on the web a data file of its own, fetched as soon as this module loads
// and read with the strict JSON parser. It imports nothing of the UI toolkit, so that the app's
// entry can load it first and the file is on its way before the rest of the code runs. This and
// bundled-dataset.ts (a phone's) are the only modules that import it.
// eslint-disable-next-line import/no-unresolved -- resolved by metro.config.js
import dataset from 'nevrasa-dataset';

import { AppException } from '../../core/errors';

async function fetchDataFile(uri: string): Promise<unknown> {
  const response = await fetch(uri);
  if (!response.ok) throw new AppException(`Veri seti yüklenemedi (HTTP ${response.status}).`);
  return JSON.parse(await response.text());
}

/** The address of the web build's data file: the bundler gives a data asset as its address. */
function dataFileAddress(asset: unknown): string {
  return typeof asset === 'string' ? asset : (asset as { uri: string }).uri;
}

const loading = fetchDataFile(dataFileAddress(dataset));
// Its failure is start-up's to report, when start-up waits for it.
loading.catch(() => undefined);

/** The data set in its JSON form. */
export function loadBundledDataset(): Promise<unknown> {
  return loading;
}
