/*
 * Exercises the house directory screen through what it renders and the requests a test double
 * records, covering search, the two empty states and calling a resident. Tests begin with a helper
 * that swaps the link opener for a recorder, restores a guard session, renders the screen and
 * waits for house 12. Assertions therefore start after the first unfiltered load, which is already
 * in the recorded requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { enlacesProvider, type Enlaces } from '@/plataforma/enlaces';

import { busquedaDirectorioCasetaProvider } from '@/features/caseta';

import { contenedorDePrueba } from '@test/contenedor';
import { usarDoble } from '@test/doble_en_prueba';
import { sesionRestaurada } from '@test/esperas';
import { renderPantalla } from '@test/render';

import { DirectorioCasasScreen, TXT_SIN_LLAMADAS } from './directorio_casas_screen';

const { doble } = usarDoble('demo');

/**
 * The fake opener keeps the addresses it receives and answers with abre, so passing false stands
 * for a device that refuses to open the call link.
 */
async function abrir(abre = true) {
  const abiertas: string[] = [];
  const enlaces: Enlaces = {
    abrir: async (d) => {
      abiertas.push(d);
      return abre;
    },
  };
  const { contenedor } = contenedorDePrueba(doble, {
    sesionDe: 'vigilante@ostrivo.test',
    overrides: [enlacesProvider.overrideWithValue(enlaces)],
  });
  await sesionRestaurada(contenedor);
  renderPantalla(<DirectorioCasasScreen />, contenedor);
  await screen.findByTestId('directorio.casa.12');
  return { contenedor, abiertas };
}

const pedidas = () => doble.recibidas('GET /caseta/directorio');

describe('buscar', () => {
  it('escribir rápido manda una sola búsqueda, y por calle deja solo las casas de esa calle', async () => {
    await abrir();
    for (const t of ['N', 'No', 'Nog', 'Noga', 'Nogal']) {
      fireEvent.changeText(screen.getByTestId('directorio.buscar'), t);
    }
    // Exact equality also waits for the houses of the first load, such as 12, to leave the list.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^directorio\.casa\./).map((n) => n.props.testID)).toEqual([
        'directorio.casa.130',
      ]),
    );
    // The empty query is the initial load. Five text changes add a single request with the final
    // text, so one request per keystroke would fail here.
    expect(pedidas().map((p) => p.consulta)).toEqual([{}, { q: 'Nogal' }]);
  });

  it('solo espacios piden todo el directorio y un resultado vacío dice que está vacío', async () => {
    await abrir();
    // Without this forced empty reply the unfiltered request would bring the houses back and the
    // empty text would not appear.
    doble.fallar('GET /caseta/directorio', { status: 200, cuerpo: { data: [] } });
    fireEvent.changeText(screen.getByTestId('directorio.buscar'), '   ');
    expect(await screen.findByText('El directorio está vacío')).toBeOnTheScreen();
    expect(pedidas().at(-1)?.consulta).toEqual({});
  });

  it('sin coincidencias lo dice; "Limpiar" vacía el campo y vuelve a pedir todo', async () => {
    const { contenedor } = await abrir();
    fireEvent.changeText(screen.getByTestId('directorio.buscar'), 'Zacatecas');
    expect(await screen.findByText('Ninguna casa coincide')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('directorio.limpiar'));
    // Checked without waiting because the field changes at once, while the applied search may
    // follow later.
    expect(screen.getByTestId('directorio.buscar').props.value).toBe('');
    await screen.findByTestId('directorio.casa.12');
    expect(contenedor.read(busquedaDirectorioCasetaProvider)).toBe('');
  });
});

describe('llamar', () => {
  it('marca el teléfono del residente y quien no tiene teléfono no tiene botón', async () => {
    const { abiertas } = await abrir();
    const casa7 = await screen.findByTestId('directorio.casa.7');
    expect(within(casa7).getByText('Sin teléfono registrado')).toBeOnTheScreen();
    // One button in a house that also has a resident without a phone shows that the button is
    // decided per resident.
    expect(within(casa7).getAllByTestId('directorio.llamar')).toHaveLength(1);
    fireEvent.press(within(casa7).getByLabelText('Llamar a Mariana Ortiz Salas'));
    // The link carries bare digits, while the card shows the same number grouped with spaces.
    await waitFor(() => expect(abiertas).toEqual(['tel:5523456789']));
    expect(within(casa7).getByText('55 2345 6789')).toBeOnTheScreen();
  });

  it('un teléfono que no puede llamar lo avisa', async () => {
    await abrir(false);
    const casa12 = screen.getByTestId('directorio.casa.12');
    fireEvent.press(within(casa12).getByLabelText('Llamar a Ana López Méndez'));
    expect(await screen.findByText(TXT_SIN_LLAMADAS)).toBeOnTheScreen();
  });
});
