// The bare page lives inside the app's repository but is its own project: it resolves packages
// from the app's node_modules and sees none of the app's code. It is bundled with the app's
// bundler settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequires } = require('../../scripts/inlineRequires');

const appNodeModules = path.resolve(__dirname, '..', '..', 'node_modules');

const config = getDefaultConfig(__dirname);
config.watchFolders = [appNodeModules];
config.resolver.nodeModulesPaths = [appNodeModules];

module.exports = withInlineRequires(config);
