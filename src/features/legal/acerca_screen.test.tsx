/*
 * Renders the about screen in a test container with fake platform links, then checks the text it
 * draws and the addresses its rows open. `abrir` assembles the overrides, renders the screen and
 * hands back the fake link opener, so a test can press a row and then inspect `abiertos`. The
 * tables cover credits left empty, the links that open and the message shown when nothing opens
 * them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { infoAppProvider } from '@/plataforma/info_app';

import { contenedorDePrueba } from '@test/contenedor';
import { plataformaFalsa } from '@test/fakes/plataforma';
import { renderPantalla } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';

import { AcercaScreen } from './acerca_screen';
import { creditosProvider } from './creditos';

const { doble } = usarDoble('vacio');

const CREDITOS = {
  nombre: 'Equipo de desarrollo',
  telefono: '55 1234 5678',
  telefonoParaMarcar: '+525512345678',
  correo: 'soporte@nortavel.test',
};

/**
 * With no arguments this gives the full case: links open, the package has a version and the
 * credits are filled in. A test passes just the option it changes.
 */
function abrir({ respuesta = true, version = true, creditos = CREDITOS } = {}) {
  const plataforma = plataformaFalsa();
  plataforma.enlaces.respuesta = respuesta;
  const { contenedor } = contenedorDePrueba(doble, {
    overrides: [
      ...plataforma.overrides,
      creditosProvider.overrideWithValue(creditos),
      ...(version
        ? []
        : [
            infoAppProvider.overrideWith(() => {
              // Throwing from the provider stands for a package that cannot be read. The screen
              // must survive it and drop the version line.
              throw new Error('sin paquete');
            }),
          ]),
    ],
  });
  renderPantalla(<AcercaScreen />, contenedor);
  return plataforma.enlaces;
}

describe('AcercaScreen', () => {
  it('muestra la versión del paquete y los créditos; solo teléfono y correo se pueden tocar', () => {
    abrir();
    expect(screen.getByText('Versión 1.4.2 (42)')).toBeOnTheScreen();
    expect(screen.getByText('Compañía: Nortavel')).toBeOnTheScreen();
    expect(screen.getByText('Nombre: Equipo de desarrollo')).toBeOnTheScreen();
    // The accessible name comes from the row's label, not its visible text, so the two are checked
    // separately.
    expect(screen.getByRole('button', { name: 'Llamar al desarrollador' })).toHaveTextContent(
      /Tel: 55 1234 5678/,
    );
    expect(screen.getByRole('button', { name: 'Escribir al desarrollador' })).toHaveTextContent(
      /Email: soporte@nortavel.test/,
    );
    expect(screen.queryByRole('button', { name: /Compañía|Nombre/ })).toBeNull();
    expect(screen.getByText('CRÉDITOS')).toBeOnTheScreen();
    expect(screen.getByText('INTELIGENCIA ARTIFICIAL')).toBeOnTheScreen();
  });

  it('sin datos del paquete no muestra la línea de versión', () => {
    abrir({ version: false });
    expect(screen.getByText('Ostrivo')).toBeOnTheScreen();
    expect(screen.queryByText(/^Versión/)).toBeNull();
  });

  it.each([
    { nombre: 'sin ninguno', falta: ['nombre', 'telefono', 'correo'], quedan: [] },
    { nombre: 'sin teléfono', falta: ['telefono'], quedan: ['Nombre: ', 'Email: '] },
    { nombre: 'sin nombre ni correo', falta: ['nombre', 'correo'], quedan: ['Tel: '] },
  ])('un crédito sin valor no dibuja su línea ($nombre)', ({ falta, quedan }) => {
    // Turns the list of names into blank fields: `['telefono']` becomes `{ telefono: '' }`, which
    // then overwrites the value from `CREDITOS`.
    const vacios = Object.fromEntries(falta.map((k) => [k, '']));
    abrir({
      creditos: { ...CREDITOS, ...vacios, ...(falta.includes('telefono') ? { telefonoParaMarcar: '' } : {}) },
    });
    expect(screen.getByText('Compañía: Nortavel')).toBeOnTheScreen();
    for (const linea of ['Nombre: ', 'Tel: ', 'Email: ']) {
      // Checks presence and absence alike. Without a phone, 'Tel: ' must be missing while 'Nombre:
      // ' and 'Email: ' must both be found.
      expect(screen.queryByText(new RegExp(`^${linea}`)) !== null).toBe(quedan.includes(linea));
    }
  });

  // The addresses are functions so that `doble.url` is read while the test runs, not when this
  // table is built.
  it.each([
    { nombre: 'teléfono', id: 'acerca.telefono', direccion: () => 'tel:+525512345678' },
    { nombre: 'correo', id: 'acerca.correo', direccion: () => 'mailto:soporte@nortavel.test' },
    { nombre: 'términos', id: 'acerca.terminos', direccion: () => `${doble.url}/terminos-y-condiciones` },
    // La página de residentes, sea cual sea el rol.
    { nombre: 'aviso', id: 'acerca.aviso', direccion: () => `${doble.url}/aviso-de-privacidad` },
  ])('$nombre abre su dirección fuera de la app', async ({ id, direccion }) => {
    const enlaces = abrir();
    fireEvent.press(screen.getByTestId(id));
    // The press handler is async, so the list is polled. Comparing the whole list also proves that
    // one press opens one address.
    await waitFor(() => expect(enlaces.abiertos).toEqual([direccion()]));
  });

  it.each([
    { nombre: 'teléfono', id: 'acerca.telefono', texto: 'No se pudo abrir el marcador del teléfono.' },
    { nombre: 'correo', id: 'acerca.correo', texto: 'No se pudo abrir tu app de correo.' },
    { nombre: 'términos', id: 'acerca.terminos', texto: 'No se pudieron abrir los términos y condiciones.' },
    { nombre: 'aviso', id: 'acerca.aviso', texto: 'No se pudo abrir el aviso de privacidad.' },
  ])('si nada abre $nombre, lo dice', async ({ id, texto }) => {
    abrir({ respuesta: false });
    fireEvent.press(screen.getByTestId(id));
    // The message appears after the opener has answered false, hence the waiting query.
    expect(await screen.findByText(texto)).toBeOnTheScreen();
  });
});
