// The data set the embedded store starts with, chosen and checked at build time (NEVRASA_DATASET,
// see metro.config.js). On the web it is a data file of its own, fetched as soon as this module
// loads and read with the strict JSON parser; on a phone it is part of the bundle. This is the
// only module that imports it.
// eslint-disable-next-line import/no-unresolved -- resolved by metro.config.js (and jest's moduleNameMapper)
import dataset from 'nevrasa-dataset';
import { Platform } from 'react-native';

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

function load(): Promise<unknown> {
  return Platform.OS === 'web' ? fetchDataFile(dataFileAddress(dataset)) : Promise.resolve(dataset);
}

// Started at once: the file arrives while the rest of the app's code is still loading.
const loading = load();
// Its failure is start-up's to report, when start-up waits for it.
loading.catch(() => undefined);

/** The data set in its JSON form. */
export function loadBundledDataset(): Promise<unknown> {
  return loading;
}
