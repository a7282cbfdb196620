/**
 * Builds Metro's bundler settings from Expo's defaults and passes them through withInlineRequires.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequires } = require('./scripts/inlineRequires');

module.exports = withInlineRequires(getDefaultConfig(__dirname));
