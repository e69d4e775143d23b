/*
 * Tests the profile photo sheet through the avatar that opens it, from the button press to the
 * request that reaches the test double. The helper montar prepares the photo picker, the temporary
 * files and the session, renders the avatar and leaves the sheet open, so each case starts by
 * choosing an option. Failures of the upload have to be registered on the double before the option
 * is pressed. The cases then look at three places: the text on screen, the requests the double
 * received and the temporary copies that were deleted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { mediosProvider } from '@/plataforma/medios';

import { clienteHttpProvider, tokenStoreProvider } from '@/core/api_client';
import type { ArchivoLocal } from '@/core/net/archivos';
import { AuthRepository, authControllerProvider, authRepositoryProvider } from '@/core/sesion';
import { UserAvatar } from '@/core/widgets';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';
import { FakeMedios, unaFoto } from '@test/fakes/medios';
import { renderPantalla } from '@test/render';

import { AvatarPerfilEditable } from './avatar_perfil_editable';
import { LIMITE_FOTO_PERFIL_BYTES } from './hoja_foto_perfil';

const prueba = usarDoble('demo');

// En Jest no hay archivos del teléfono: la foto elegida sube con unos bytes de muestra.
class RepositorioConBytes extends AuthRepository {
  /**
   * Swaps in 32 bytes and passes on the rest of the file, the progress callback and the key, so
   * the real upload code still runs and the double records a part of 32 bytes.
   */
  override subirFoto(archivo: ArchivoLocal, alProgreso?: (e: number, t: number) => void, clave?: string) {
    return super.subirFoto({ ...archivo, bytes: new Uint8Array(32) }, alProgreso, clave);
  }
}

async function montar({ conFoto = false } = {}) {
  const medios = new FakeMedios();
  medios.fotos = [unaFoto({ uri: 'file:///cache/perfil.jpg' })];
  const archivos = new FakeArchivosTemporales();
  if (conFoto) {
    // The photo is put on the double's user before the session is opened, so the session starts
    // with it.
    const u = prueba.doble.estado.usuarioPorCorreo('vigilante@ostrivo.test')!;
    u.fotoUrl = 'https://fotos.invalid/jorge.jpg';
  }
  // The repository is built from the container's own HTTP client and token store, which is why its
  // requests still reach the double.
  const { contenedor } = await conSesion(prueba.doble, 'vigilante@ostrivo.test', {
    overrides: [
      mediosProvider.overrideWithValue(medios),
      archivosTemporalesProvider.overrideWithValue(archivos),
      authRepositoryProvider.overrideWith(
        (ref) => new RepositorioConBytes(ref.watch(clienteHttpProvider), ref.watch(tokenStoreProvider)),
      ),
    ],
  });
  renderPantalla(
    <AvatarPerfilEditable
      nombre="Jorge Ramírez"
      size={64}
      respaldo={<UserAvatar nombre="Jorge Ramírez" size={64} />}
    />,
    contenedor,
  );
  // The sheet is closed at first; this press opens it for every case.
  fireEvent.press(screen.getByLabelText('Cambiar tu foto de perfil'));
  return { medios, contenedor, archivos };
}

/**
 * Reads the session state and not the screen, so it proves that the stored user was replaced.
 * Without an active session it gives false.
 */
const tieneFoto = (c: Awaited<ReturnType<typeof montar>>['contenedor']) => {
  const s = c.read(authControllerProvider);
  return s.tipo === 'activa' && s.usuario.tieneFoto;
};

describe('hoja de la foto de perfil', () => {
  it('elegir de la galería sube la foto, reemplaza al usuario y avisa', async () => {
    const { medios, contenedor } = await montar();
    // This user starts without a photo, so there is nothing to remove yet.
    expect(screen.queryByText('Quitar foto')).toBeNull();
    fireEvent.press(screen.getByText('Elegir de la galería'));
    expect(await screen.findByText('Listo, actualizamos tu foto de perfil.')).toBeOnTheScreen();
    expect(tieneFoto(contenedor)).toBe(true);
    expect(medios.llamadas[0]).toMatchObject({
      metodo: 'elegirFotos',
      opciones: { limite: 1, calidad: 0.8 },
    });
    const [subida] = prueba.doble.recibidas('POST /me/foto');
    expect(subida.partes).toEqual([{ nombre: 'foto', archivo: 'perfil.jpg', tipo: 'image/jpeg', bytes: 32 }]);
    // The key is not a fixed value; the test only requires that one was sent.
    expect(subida.idempotencia).toEqual(expect.any(String));
  });

  // In this table 0 is a mark for a cut connection, not an HTTP status, and null means that
  // nothing fails. The case without connection has no text to look for and checks only the
  // deletion.
  it.each([
    { nombre: 'subió', falla: null, texto: 'Listo, actualizamos tu foto de perfil.' },
    { nombre: 'el servidor la rechazó', falla: 413, texto: 'La foto pesa demasiado. Elige una más ligera.' },
    { nombre: 'sin conexión', falla: 0, texto: null },
  ])('la copia de la foto se borra al terminar: $nombre', async ({ falla, texto }) => {
    if (falla === 413) prueba.doble.fallar('POST /me/foto', { status: 413 });
    if (falla === 0) prueba.doble.fallar('POST /me/foto', { cortar: true });
    const { archivos } = await montar();
    fireEvent.press(screen.getByText('Elegir de la galería'));
    // Deletion comes after the upload has ended, so it is waited for. Comparing the whole list
    // also rejects a second deletion or another path.
    await waitFor(() => expect(archivos.borrados).toEqual(['file:///cache/perfil.jpg']));
    if (texto !== null) expect(await screen.findByText(texto)).toBeOnTheScreen();
  });

  it('una foto de más de 5 MB no se envía: lo dice y borra su copia', async () => {
    const { archivos } = await montar();
    // One byte over the limit is enough to be refused. The size is set before the press because
    // the sheet looks at it once a photo is chosen.
    archivos.tamanos.set('file:///cache/perfil.jpg', LIMITE_FOTO_PERFIL_BYTES + 1);
    fireEvent.press(screen.getByText('Elegir de la galería'));
    expect(
      await screen.findByText('La foto pesa más de 5 MB. Elige otra o tómala de nuevo.'),
    ).toBeOnTheScreen();
    expect(archivos.borrados).toEqual(['file:///cache/perfil.jpg']);
    // The refusal happens on the phone: no request goes out.
    expect(prueba.doble.recibidas('POST /me/foto')).toHaveLength(0);
  });

  it('cancelar la galería deja la hoja como estaba, sin mensaje', async () => {
    const { medios } = await montar();
    // An empty list is how the fake picker reports that the person cancelled.
    medios.fotos = [];
    fireEvent.press(screen.getByText('Elegir de la galería'));
    // Waiting for the picker call keeps the checks for absence below from passing before the press
    // has had any effect.
    await waitFor(() => expect(medios.llamadas).toHaveLength(1));
    expect(screen.getByText('Tomar foto')).toBeOnTheScreen();
    expect(screen.queryByTestId('fotoPerfil.error')).toBeNull();
    expect(prueba.doble.recibidas('POST /me/foto')).toHaveLength(0);
  });

  it.each([
    {
      fuente: 'Tomar foto',
      texto: 'No se pudo abrir la cámara. Revisa los permisos en los ajustes de tu teléfono.',
    },
    {
      fuente: 'Elegir de la galería',
      texto: 'No se pudo abrir la galería. Revisa los permisos en los ajustes de tu teléfono.',
    },
  ])('un permiso negado en "$fuente" da su texto', async ({ fuente, texto }) => {
    const { medios } = await montar();
    // Both sources fail with the same error, so the difference in text comes from the button that
    // was pressed.
    medios.errorFotos = new Error('permiso negado');
    fireEvent.press(screen.getByText(fuente));
    expect(await screen.findByText(texto)).toBeOnTheScreen();
  });

  it('una foto pesada vuelve a las opciones con el texto del servidor', async () => {
    prueba.doble.fallar('POST /me/foto', { status: 413 });
    await montar();
    fireEvent.press(screen.getByText('Tomar foto'));
    expect(await screen.findByText('La foto pesa demasiado. Elige una más ligera.')).toBeOnTheScreen();
    // The options are back after the failure, so another photo can be chosen without opening the
    // sheet again.
    expect(screen.getByText('Elegir de la galería')).toBeOnTheScreen();
  });

  it('"Quitar foto" solo con foto, pregunta antes y la quita', async () => {
    const { contenedor } = await montar({ conFoto: true });
    // The first press only brings up the question; the photo is removed after the confirmation
    // button is pressed.
    fireEvent.press(screen.getByText('Quitar foto'));
    expect(screen.getByText('¿Quitar tu foto de perfil?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('fotoPerfil.confirmar.quitar'));
    expect(await screen.findByText('Quitamos tu foto de perfil.')).toBeOnTheScreen();
    expect(tieneFoto(contenedor)).toBe(false);
  });
});
