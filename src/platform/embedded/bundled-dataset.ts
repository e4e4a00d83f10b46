// The data set the embedded store starts with, chosen and checked at build time (NEVRASA_DATASET,
// see metro.config.js): on a phone part of the bundle (the web fetches a data file of its own,
// bundled-dataset.web.ts).
// eslint-disable-next-line import/no-unresolved -- resolved by metro.config.js (and jest's moduleNameMapper)
import dataset from 'nevrasa-dataset';

/** The data set in its JSON form. */
export function loadBundledDataset(): Promise<unknown> {
  return Promise.resolve(dataset);
}
