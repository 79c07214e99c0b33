// Each module runs when it is first used instead of all at start-up, so the start-up work is
// spread over several shorter tasks (the home's modules run when the home first renders).
const { getDefaultConfig } = require('expo/metro-config');

const { denganPetunjukKompilasi } = require('./scripts/petunjuk_kompilasi.cjs');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// Web release builds: the start scripts are compiled while they download.
module.exports = denganPetunjukKompilasi(config);
