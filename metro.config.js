// Metro: la configuración de Expo, con WOFF2 como recurso (las fuentes de la web), sin mirar bench/ (otra app con
// sus propios node_modules) y con los require en línea: un módulo se evalúa la primera vez que se usa algo suyo, no
// al cargar el módulo que lo importa, así la pantalla de entrada no evalúa antes las pantallas de cada función.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { BARRILES } = require('./babel.config');
const { claveDeAjustesPublicos, claveDeArchivos } = require('./scripts/clave_cache_metro');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// Los valores EXPO_PUBLIC_* van escritos en el código transformado: la caché se separa por ellos.
// Y por los barriles que Babel reparte y el plugin que lo hace: un nombre que cambia de archivo cambia a quien lo importa.
const repartoDeBarriles = claveDeArchivos([
  ...Object.values(BARRILES),
  require.resolve('./metro/barriles'),
  require.resolve('./babel.config'),
]);
// El reparto escribe rutas absolutas de esta copia del proyecto: otra copia en la misma máquina no comparte caché.
config.cacheVersion = `${config.cacheVersion ?? ''}:${claveDeAjustesPublicos(process.env)}:${repartoDeBarriles}:${__dirname}`;
const escapar = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escapar(path.join(__dirname, 'bench'))}/.*`),
];

// Sustitutos: axios en un solo módulo (su compilación para navegadores, la misma que usa React Native) en lugar de
// las decenas de su versión ES, y sin el CSS de react-native-svg (ver metro/svg_css_vacio.js).
const SUSTITUTOS = {
  axios: require.resolve('axios/dist/browser/axios.cjs'),
  'react-native-svg/css': path.join(__dirname, 'metro', 'svg_css_vacio.js'),
};
const resolverDeExpo = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nombre, plataforma) =>
  SUSTITUTOS[nombre]
    ? { type: 'sourceFile', filePath: SUSTITUTOS[nombre] }
    : (resolverDeExpo ?? contexto.resolveRequest)(contexto, nombre, plataforma);

const opcionesDeExpo = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const opciones = await opcionesDeExpo(...args);
  return { ...opciones, transform: { ...opciones.transform, inlineRequires: true } };
};

module.exports = config;
