// A bench app built from the project's installed packages: metro may read the whole repository,
// and keeps a cache of its own (a shared cache would hand one bench app's route table to another).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const repoRoot = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];
module.exports = config;
