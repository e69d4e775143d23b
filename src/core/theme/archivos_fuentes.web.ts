// En la web, los mismos recortes en WOFF2 (la mitad de bytes); los genera npm run fuentes junto a los .ttf.
/* eslint-disable @typescript-eslint/no-require-imports -- un recurso de fuente solo se empaqueta con require */
export const ARCHIVOS_FUENTES = {
  inter400: require('../../../assets/fuentes/Inter_400Regular.woff2') as number,
  inter500: require('../../../assets/fuentes/Inter_500Medium.woff2') as number,
  inter600: require('../../../assets/fuentes/Inter_600SemiBold.woff2') as number,
  inter700: require('../../../assets/fuentes/Inter_700Bold.woff2') as number,
  fraunces: require('../../../assets/fuentes/Fraunces_500Medium.woff2') as number,
  frauncesItalica: require('../../../assets/fuentes/Fraunces_500Medium_Italic.woff2') as number,
  iconos: require('../../../assets/fuentes/Lucide.woff2') as number,
};
