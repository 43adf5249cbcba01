// Expo's Metro set-up, with the compile hint on the chunks of the screens the splash leads to.
const { getDefaultConfig } = require('expo/metro-config');
const { SESSION_SCREEN_CHUNKS, withCompileHints } = require('./scripts/compile_hints.cjs');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer, SESSION_SCREEN_CHUNKS);

module.exports = config;
