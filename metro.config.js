// The embedded store's data set is chosen at build time: NEVRASA_DATASET names a data set file
// (default: the demo set). It is checked when the bundler starts (strict JSON and the store's own
// reader, scripts/dataset-file.mjs): a bad file stops the build with the file and the bad path
// named. The app imports it as the module "nevrasa-dataset": on the web a data file of its own
// (compact JSON in a .txt asset, so that the bundler leaves it as it is and hosts compress it;
// fetched and read with JSON.parse, never run as code), on a phone part of the bundle.
const { execFileSync } = require('child_process');
const { createHash } = require('crypto');
const { readFileSync } = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const datasetFile = path.resolve(__dirname, process.env.NEVRASA_DATASET || 'data/demo/nevrasa-demo.json');

/** Checks the data set; gives the path of its compact copy, the web app's data file. */
function checkedDataFile(file) {
  let digest;
  try {
    digest = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 16);
  } catch (error) {
    throw new Error(`The data set ${file} (NEVRASA_DATASET) cannot be read: ${error.message}`);
  }
  const out = path.join(__dirname, 'node_modules', 'nevrasa-dataset', digest, 'dataset.txt');
  try {
    execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'dataset-file.mjs'), file, out], {
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    });
  } catch (error) {
    throw new Error((error.stderr || error.message).trim().replace(/^❌ /, ''));
  }
  return out;
}

const webDataFile = checkedDataFile(datasetFile);
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];

// react-native-paper draws its own icons from Material Community Icons: it gets the app's one
// icon set instead (src/components/paper-icon-set.tsx), so the app ships a single icon font.
const paperIconSet = path.join(__dirname, 'src', 'components', 'paper-icon-set.tsx');
// Every name under which paper looks for that set.
const communityIcons =
  /^(@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
const insidePaper = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]/;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (communityIcons.test(moduleName) && insidePaper.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  if (moduleName === 'nevrasa-dataset') {
    return platform === 'web'
      ? { type: 'assetFiles', filePaths: [webDataFile] }
      : { type: 'sourceFile', filePath: datasetFile };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};
config.watchFolders = [...(config.watchFolders ?? []), path.dirname(datasetFile)];

module.exports = config;
