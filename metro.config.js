// Metro: la configuración de Expo, con WOFF2 como recurso (las fuentes de la web) y sin mirar bench/, que es otra
// app con sus propios node_modules.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
const escapar = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escapar(path.join(__dirname, 'bench'))}/.*`),
];

module.exports = config;
