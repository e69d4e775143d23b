// Fuentes de la app: Inter (cuerpo), Fraunces (títulos) y la fuente de iconos. La raíz espera a que estén
// registradas antes de mostrar la primera pantalla.
import { Fraunces_500Medium } from '@expo-google-fonts/fraunces/500Medium';
import { Fraunces_500Medium_Italic } from '@expo-google-fonts/fraunces/500Medium_Italic';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_400Regular_Italic } from '@expo-google-fonts/inter/400Regular_Italic';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import { type MapaFuentes, useCargarFuentes } from '@/plataforma/medios/fuentes';

import { familias } from './tipografia';

/** Familia → archivo, con los nombres que usan los estilos. */
export const FUENTES_APP: MapaFuentes = {
  [familias.inter[400]]: Inter_400Regular,
  [familias.inter[500]]: Inter_500Medium,
  [familias.inter[600]]: Inter_600SemiBold,
  [familias.inter[700]]: Inter_700Bold,
  [familias.interItalica]: Inter_400Regular_Italic,
  [familias.fraunces]: Fraunces_500Medium,
  [familias.frauncesItalica]: Fraunces_500Medium_Italic,
  // Un .ttf solo se empaqueta con require.
  [familias.iconos]: require('@react-native-vector-icons/lucide/fonts/Lucide.ttf') as number,
};

/** Verdadero cuando Inter, Fraunces y la fuente de iconos están listas para dibujar. */
export function useFuentesApp(): boolean {
  return useCargarFuentes(FUENTES_APP);
}
