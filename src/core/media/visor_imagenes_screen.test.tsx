/*
 * Drives the full-screen photo viewer with a fake gallery in place of the platform one.
 * `galeriaFalsa` lets a test swipe, read the zoom limit and ask for the fitted size of a page. The
 * first cases render the screen directly through `abrir`, while the last one reaches it by
 * navigation from another screen, so that closing has somewhere to return to.
 */
import { Pressable, Text } from 'react-native';

import { fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';

import { contenedorDePrueba } from '@test/contenedor';
import { usarDoble } from '@test/doble_en_prueba';
import { galeriaFalsa } from '@test/fakes/galeria';
import { renderPantalla } from '@test/render';

import { VisorImagenesScreen } from './visor_imagenes_screen';

// Jest hoists this call above the imports, so the screen already loads the fake. The test imports
// the same module, and so shares its `galeriaFalsa` object.
jest.mock('@/plataforma/galeria', () => jest.requireActual('@test/fakes/galeria'));

const prueba = usarDoble('demo');

/**
 * A function, so that `apiBase` is read while a test runs and not when the module loads.
 */
const fotos = () => [1, 2, 3].map((n) => `${prueba.doble.apiBase}/media/privado/foto-${n}.png`);

function abrir(imagenes: string[], indice: number) {
  const { contenedor } = contenedorDePrueba(prueba.doble, { sesionDe: 'residente@ostrivo.test' });
  renderPantalla(<VisorImagenesScreen route={{ params: { imagenes, remotas: true, indice } }} />, contenedor);
}

describe('VisorImagenesScreen', () => {
  it('abre en la página pedida y deslizar hacia atrás lleva a la anterior, con zoom hasta 4×', () => {
    // Indexes start at 0: page 2 is foto-3, the last of the three.
    abrir(fotos(), 2);
    expect(screen.getByTestId('visorImagenes.pagina.2')).toBeTruthy();
    galeriaFalsa.deslizar(-1);
    expect(screen.getByTestId('visorImagenes.pagina.1')).toBeTruthy();
    expect(screen.queryByTestId('visorImagenes.pagina.2')).toBeNull();
    expect(galeriaFalsa.zoomMaximo).toBe(4);
  });

  it('la galería sabe el tamaño de la foto ajustada en cuanto se decodifica', async () => {
    abrir(fotos(), 1);
    expect(galeriaFalsa.contenido?.(1)).toBeUndefined();
    const foto = await screen.findByTestId('visorImagenes.imagen.1.imagen');
    // 600 × 300 has a proportion of 2, above the window's 750/1334 ≈ 0.56, so the width is filled
    // and the height is 750 / 2 = 375.
    fireEvent(foto, 'load', { nativeEvent: { source: { width: 600, height: 300 } } });
    // La ventana de las pruebas mide 750 × 1334: la foto apaisada ocupa el ancho.
    expect(galeriaFalsa.contenido?.(1)).toEqual({ ancho: 750, alto: 375 });
    // Proportions are stored by page index, so loading page 1 says nothing about page 0.
    expect(galeriaFalsa.contenido?.(0)).toBeUndefined();
  });

  it('sin fotos queda la página negra con solo el botón de cerrar', () => {
    abrir([], 0);
    expect(screen.queryByTestId(/visorImagenes\.pagina/)).toBeNull();
    expect(screen.getByTestId('visorImagenes.cerrar')).toBeTruthy();
  });

  it('el botón de cerrar regresa a la pantalla que lo abrió', async () => {
    const { contenedor } = contenedorDePrueba(prueba.doble);
    function Origen() {
      const navegacion = useNavigation();
      return (
        <Pressable
          onPress={() =>
            navegacion.navigate('VisorImagenes', { imagenes: fotos(), remotas: true, indice: 0 })
          }
        >
          <Text>Ver fotos</Text>
        </Pressable>
      );
    }
    renderPantalla(<Origen />, contenedor);
    fireEvent.press(screen.getByText('Ver fotos'));
    // El visor llega con su propio código: se abre cuando termina de cargar.
    fireEvent.press(await screen.findByTestId('visorImagenes.cerrar'));
    expect(screen.queryByTestId('visorImagenes')).toBeNull();
    expect(screen.getByText('Ver fotos')).toBeTruthy();
  });
});
