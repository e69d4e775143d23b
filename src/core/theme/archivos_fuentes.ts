// Los archivos de fuente en Android: los recortes TrueType de assets/fuentes (npm run fuentes los genera).
export const ARCHIVOS_FUENTES = {
  inter400: require('../../../assets/fuentes/Inter_400Regular.ttf') as number,
  inter500: require('../../../assets/fuentes/Inter_500Medium.ttf') as number,
  inter600: require('../../../assets/fuentes/Inter_600SemiBold.ttf') as number,
  inter700: require('../../../assets/fuentes/Inter_700Bold.ttf') as number,
  fraunces: require('../../../assets/fuentes/Fraunces_500Medium.ttf') as number,
  frauncesItalica: require('../../../assets/fuentes/Fraunces_500Medium_Italic.ttf') as number,
  iconos: require('../../../assets/fuentes/Lucide.ttf') as number,
};
