// The data set the embedded store starts with, chosen at build time (NEVRASA_DATASET, see
// metro.config.js). This is the only module that imports it.
import dataset from 'nevrasa-dataset';

export const bundledDataset: unknown = dataset;
