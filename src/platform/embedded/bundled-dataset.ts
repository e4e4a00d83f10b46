// The data set the embedded store starts with, chosen at build time (NEVRASA_DATASET, see
// metro.config.js). This is the only module that imports it.
// eslint-disable-next-line import/no-unresolved -- resolved by metro.config.js (and jest's moduleNameMapper)
import dataset from 'nevrasa-dataset';

export const bundledDataset: unknown = dataset;
