/*
 * Checks which privacy notice the screen shows for a session's role, and that a legal document of
 * the wrong shape ends in the retry view. Each test sets the document on the test double before
 * rendering, because the screen loads it once mounted.
 */
import { screen } from '@testing-library/react-native';

import { fijarDocumentoLegal } from '@test/doble/recursos/legal';
import { contenedorDePrueba } from '@test/contenedor';
import { unAvisoResidentesJson, unDocumentoLegalJson } from '@test/fixtures/legal';
import { renderPantalla } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';

import { AvisoPrivacidadScreen } from './aviso_privacidad_screen';

const { doble } = usarDoble('demo');

describe('AvisoPrivacidadScreen', () => {
  it.each([
    { nombre: 'sin sesión, el de residentes', sesionDe: undefined, intro: /tratamos tus datos personales/ },
    {
      nombre: 'un residente, el de residentes',
      sesionDe: 'residente@ostrivo.test',
      intro: /tratamos tus datos/,
    },
    {
      nombre: 'un vigilante, el del personal',
      sesionDe: 'vigilante@ostrivo.test',
      intro: /datos del personal/,
    },
  ])('$nombre', async ({ sesionDe, intro }) => {
    // The sections are deliberately irregular: a bare string where an object is expected and a
    // number as a paragraph. The well-formed title must still appear, and 30 must come out as the
    // text "30".
    fijarDocumentoLegal(
      doble.estado,
      unDocumentoLegalJson({
        aviso_privacidad: unAvisoResidentesJson({
          intro: 'Así tratamos tus datos personales.',
          secciones: ['suelta', { titulo: 'Plazos', parrafos: [30] }],
        }),
      }),
    );
    const { contenedor } = contenedorDePrueba(doble, { sesionDe });
    renderPantalla(<AvisoPrivacidadScreen />, contenedor);
    expect(await screen.findByText(intro, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByText('Aviso de privacidad')).toBeOnTheScreen();
    // El título del documento no se repite bajo el encabezado.
    expect(screen.queryByText(/^Aviso de privacidad para/)).toBeNull();
    // The irregular sections belong to the residents' notice, so the guard's case has nothing to
    // check here.
    if (!sesionDe || sesionDe.startsWith('residente')) {
      expect(screen.getByText('Plazos')).toBeOnTheScreen();
      expect(screen.getByText('30')).toBeOnTheScreen();
    }
  });

  it('un documento que es una lista muestra el reintento', async () => {
    // The list holds a valid document, so what is rejected is the outer shape and not the content.
    fijarDocumentoLegal(doble.estado, [unDocumentoLegalJson()]);
    const { contenedor } = contenedorDePrueba(doble);
    renderPantalla(<AvisoPrivacidadScreen />, contenedor);
    expect(await screen.findByTestId('aviso.reintentar', {}, { timeout: 5000 })).toBeOnTheScreen();
  });
});
