// The embedded store's data set is chosen at build time: NEVRASA_DATASET names a data set file
// (default: the demo set). The app imports it as the module "nevrasa-dataset".
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const datasetFile = path.resolve(__dirname, process.env.NEVRASA_DATASET || 'data/demo/nevrasa-demo.json');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'nevrasa-dataset') return { type: 'sourceFile', filePath: datasetFile };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};
config.watchFolders = [...(config.watchFolders ?? []), path.dirname(datasetFile)];

module.exports = config;
