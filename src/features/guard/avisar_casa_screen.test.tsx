/*
 * Drives the mounted form for writing to a house through its test ids and checks what reaches the
 * server double. The double records every POST to /caseta/consultas, so after a send the tests
 * read back its body, form parts and idempotency key. Camera, gallery and temporary files are
 * fakes put into the container, which lets a test set a file size, make a file unreadable, or see
 * which copies were deleted. Sending needs a chosen house first, so the sending tests go through
 * the house picker before they press the button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { mediosProvider } from '@/plataforma/medios';

import { clienteHttpProvider } from '@/core/api_client';
import { LIMITE_BYTES } from '@/core/media';
import type { ArchivoLocal } from '@/core/net/archivos';

import { CasetaRepository, casetaRepositoryProvider } from '@/features/caseta';

import { contenedorDePrueba } from '@test/contenedor';
import { consultasDelDoble } from '@test/doble/recursos/caseta';
import { usarDoble } from '@test/doble_en_prueba';
import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';
import { FakeMedios } from '@test/fakes/medios';
import { renderPantalla } from '@test/render';

import { TXT_FOTO_PESA } from './avisar_casa_reglas';
import { AvisarCasaScreen } from './avisar_casa_screen';

const { doble } = usarDoble('demo');

// En Jest el formulario no puede leer archivos por su dirección: se sube con unos bytes.
class RepositorioConBytes extends CasetaRepository {
  /**
   * Swaps a present photo for a copy that carries 16 empty bytes and passes every other argument
   * on unchanged. A null photo stays null, so sends without a photo go out just as the form made
   * them.
   */
  override preguntar(
    ...[casaId, tipo, motivo, detalle, foto, op]: Parameters<CasetaRepository['preguntar']>
  ) {
    const conBytes = foto ? ({ ...foto, bytes: new Uint8Array(16) } as ArchivoLocal) : null;
    return super.preguntar(casaId, tipo, motivo, detalle, conBytes, op);
  }
}

/**
 * Mounts the screen with a signed-in guard and hands back the two fakes. They can be changed after
 * mounting, as long as it happens before the photo is picked, because the size is read at that
 * point.
 */
function abrir() {
  const medios = new FakeMedios();
  const archivos = new FakeArchivosTemporales();
  const { contenedor } = contenedorDePrueba(doble, {
    sesionDe: 'vigilante@ostrivo.test',
    overrides: [
      mediosProvider.overrideWithValue(medios),
      archivosTemporalesProvider.overrideWithValue(archivos),
      casetaRepositoryProvider.overrideWith((ref) => new RepositorioConBytes(ref.watch(clienteHttpProvider))),
    ],
  });
  renderPantalla(<AvisarCasaScreen />, contenedor);
  return { medios, archivos };
}

/**
 * Opens the picker, filters by text and picks house 12. The final wait matters: once "Casa 12" is
 * on screen the choice is in the form's state and the send button works.
 */
async function elegirCasa12() {
  fireEvent.press(screen.getByTestId('avisar.casa'));
  fireEvent.changeText(await screen.findByTestId('avisar.buscarCasa'), 'encinos');
  fireEvent.press(await screen.findByTestId('avisar.elegir.12'));
  await screen.findByText('Casa 12');
}

/**
 * Reads the double afresh on each call, so it has to be called after the send whose request is
 * being checked.
 */
const envios = () => doble.recibidas('POST /caseta/consultas');

describe('enviar', () => {
  it('sin casa el botón está apagado; con casa, pregunta con el detalle recortado y abre el mensaje', async () => {
    abrir();
    expect(screen.getByText('Elige primero a qué casa le vas a avisar.')).toBeOnTheScreen();
    expect(screen.getByTestId('avisar.enviar')).toBeDisabled();
    await elegirCasa12();
    expect(screen.queryByText('Elige primero a qué casa le vas a avisar.')).toBeNull();
    fireEvent.press(screen.getByTestId('avisar.motivo.visita'));
    fireEvent.changeText(screen.getByTestId('avisar.detalle'), '  Viene por unas llaves.  ');
    fireEvent.press(screen.getByTestId('avisar.enviar'));
    // A second press while the first send is still running. The check below for exactly one
    // request fails if the form lets both through.
    fireEvent.press(screen.getByTestId('avisar.enviar'));

    expect(await screen.findByTestId('detalle.pantalla')).toBeOnTheScreen();
    expect(await screen.findByText('Esperando respuesta de la casa')).toBeOnTheScreen();
    expect(envios()).toHaveLength(1);
    // "acceso" comes from the question option, which is on by default, and the detail has lost the
    // two spaces at each end. No photo was added, so the body is plain fields.
    expect(envios()[0].cuerpo).toEqual({
      residence_id: 12,
      tipo: 'acceso',
      motivo: 'visita',
      detalle: 'Viene por unas llaves.',
    });
    expect(envios()[0].idempotencia).toBeTruthy();
  });

  it('un aviso con foto va como formulario con la parte "foto" y sin detalle en blanco; su copia se borra', async () => {
    const { archivos, medios } = abrir();
    await elegirCasa12();
    fireEvent.press(screen.getByTestId('avisar.soloAviso'));
    expect(screen.getByText('Avisar a la casa')).toBeOnTheScreen();
    // Three spaces trim to an empty string, which becomes null, so no "detalle" part may show up
    // in the list checked below.
    fireEvent.changeText(screen.getByTestId('avisar.detalle'), '   ');
    fireEvent.press(screen.getByTestId('avisar.agregarFoto'));
    fireEvent.press(await screen.findByTestId('avisar.fuente.camara'));
    expect(await screen.findByTestId('avisar.foto')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('avisar.enviar'));

    await screen.findByTestId('detalle.pantalla');
    // Compares names and types in order. The text parts carry no type, while the photo part must
    // say image/jpeg.
    expect(envios()[0].partes.map((p) => [p.nombre, p.tipo])).toEqual([
      ['residence_id', undefined],
      ['tipo', undefined],
      ['motivo', undefined],
      ['foto', 'image/jpeg'],
    ]);
    const creada = consultasDelDoble(doble.estado).at(-1);
    expect(creada).toMatchObject({ casaId: 12, tipo: 'aviso', motivo: 'paqueteria', detalle: null });
    expect(creada?.foto).not.toBeNull();
    // The temporary copy is deleted once the upload has ended, which can be after the detail
    // screen appears, hence the wait. The exact list also proves that it is deleted once.
    await waitFor(() => expect(archivos.borrados).toEqual([medios.foto!.uri]));
  });

  it('una respuesta que no se lee como mensaje abre la lista del turno, no el mensaje 0', async () => {
    abrir();
    // The status says created but the body is bare text, so no id can be read from it and the form
    // gets id 0.
    doble.fallar('POST /caseta/consultas', { status: 201, cuerpo: 'creada' });
    await elegirCasa12();
    fireEvent.press(screen.getByTestId('avisar.enviar'));
    expect(await screen.findByTestId('consultas.pantalla')).toBeOnTheScreen();
    expect(screen.queryByTestId('detalle.pantalla')).toBeNull();
  });

  it('una falla deja el formulario como estaba y el reintento lleva la misma clave', async () => {
    abrir();
    // With veces: 1 the first attempt fails and the second one goes through, so a single test
    // covers both the failure and the retry.
    doble.fallar('POST /caseta/consultas', { status: 500, veces: 1 });
    await elegirCasa12();
    fireEvent.press(screen.getByTestId('avisar.enviar'));
    expect(await screen.findByText('No se pudo completar la operación. Intenta de nuevo.')).toBeOnTheScreen();
    expect(screen.getByText('Casa 12')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('avisar.enviar'));
    await screen.findByTestId('detalle.pantalla');
    const [primero, segundo] = envios();
    // Nothing in the form changed between the two presses, so both are the same message. The equal
    // key is what lets a server recognise the retry instead of creating a second message.
    expect(segundo.idempotencia).toBe(primero.idempotencia);
  });

  it('tras perder la respuesta, otro detalle es otra consulta: no choca con la clave de la primera', async () => {
    abrir();
    // The request reaches the double and is recorded, but its answer is lost. The guard sees a
    // connection error although the message may already exist.
    doble.fallar('POST /caseta/consultas', { cortarDespues: true, veces: 1 });
    await elegirCasa12();
    fireEvent.changeText(screen.getByTestId('avisar.detalle'), 'Trae un paquete');
    fireEvent.press(screen.getByTestId('avisar.enviar'));
    expect(await screen.findByText('No se pudo conectar. Revisa tu conexión.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('avisar.detalle'), 'Trae dos paquetes');
    fireEvent.press(screen.getByTestId('avisar.enviar'));
    await screen.findByTestId('detalle.pantalla');
    const [primero, segundo] = envios();
    // The changed detail makes this a different message. With the first key, it could be taken for
    // a repeat of "Trae un paquete" and the new text would be lost.
    expect(segundo.idempotencia).not.toBe(primero.idempotencia);
    expect(segundo.repetida).toBeFalsy();
  });
});

describe('la foto', () => {
  // Tests both sides of the limit: a photo of exactly LIMITE_BYTES.foto is kept, and one byte more
  // is refused.
  it.each([
    { nombre: 'exactamente 10 MiB se acepta', bytes: LIMITE_BYTES.foto, aceptada: true },
    { nombre: 'un byte más se rechaza', bytes: LIMITE_BYTES.foto + 1, aceptada: false },
  ])('$nombre', async ({ bytes, aceptada }) => {
    const { archivos } = abrir();
    archivos.tamanoPorOmision = bytes;
    fireEvent.press(screen.getByTestId('avisar.agregarFoto'));
    fireEvent.press(await screen.findByTestId('avisar.fuente.galeria'));
    if (aceptada) expect(await screen.findByTestId('avisar.foto')).toBeOnTheScreen();
    else {
      expect(await screen.findByText(TXT_FOTO_PESA)).toBeOnTheScreen();
      expect(screen.queryByTestId('avisar.foto')).toBeNull();
    }
    // La rechazada no se va a usar: su copia se borra en seguida.
    expect(archivos.borrados).toHaveLength(aceptada ? 0 : 1);
  });

  it('si no se puede leer el archivo avisa que no se cargó', async () => {
    const { archivos, medios } = abrir();
    // Marks the photo the fake camera will return as unreadable, so picking works and the failure
    // comes afterwards, when the file is read.
    archivos.ilegibles.add(medios.foto!.uri);
    fireEvent.press(screen.getByTestId('avisar.agregarFoto'));
    fireEvent.press(await screen.findByTestId('avisar.fuente.camara'));
    await waitFor(() =>
      expect(screen.getByText('No se pudo cargar la foto. Intenta de nuevo.')).toBeOnTheScreen(),
    );
  });
});
