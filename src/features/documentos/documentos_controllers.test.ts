/*
 * Exercises the list and detail providers against a simulated backend that records requests and
 * can be told to fail or to answer late. Each test opens a session, listens to a provider, waits
 * for loading to end, and then checks both the state and the requests that were made. Counting
 * requests matters as much as the result, since several cases must fail without asking for
 * anything. The last test closes the session while a response is still on its way.
 */
import type { ProviderContainer } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { hasta } from '@test/esperas';
import {
  ESCENARIO_DOCUMENTOS_RAROS,
  espacioDocumentos,
  publicarDocumento,
} from '@test/doble/recursos/documentos';

import {
  documentoDetalleProvider,
  documentosPorCategoriaProvider,
  mensajeErrorDocumentoDetalle,
  TXT_ERROR_DESCARGA,
} from './documentos_controllers';

const prueba = usarDoble(ESCENARIO_DOCUMENTOS_RAROS);

// Del escenario de documentos raros: 1 y 2 reglamento; 3 (12 páginas), 4 (otro origen) y 5 (retirado) actas; 6 (solo la
// administración) y 7 (sin archivo) otros.
async function detalle(id: string, correo = 'residente@ostrivo.test') {
  const { contenedor } = await conSesion(prueba.doble, correo);
  // The provider is autoDispose, so this empty listener keeps it alive. Without it, the state
  // could be discarded between the reads that follow.
  contenedor.listen(documentoDetalleProvider(id), () => undefined);
  await hasta(() => !contenedor.read(documentoDetalleProvider(id)).isLoading);
  // control is a function so that the notifier is looked up at the moment of use.
  return { contenedor, control: () => contenedor.read(documentoDetalleProvider(id).notifier) };
}

/**
 * Matches by path alone, so downloads from another origin count too.
 */
const bajadas = () => prueba.doble.peticiones.filter((p) => p.camino.startsWith('/media/'));

describe('documentosPorCategoriaProvider', () => {
  async function lista(c: ProviderContainer, categoria: string) {
    // As in detalle, the listener holds the provider while the test waits and reads.
    c.listen(documentosPorCategoriaProvider(categoria), () => undefined);
    await hasta(() => !c.read(documentosPorCategoriaProvider(categoria)).isLoading);
    return c.read(documentosPorCategoriaProvider(categoria)).value?.map((d) => d.titulo);
  }

  it('pide la categoría con el filtro, con cualquier rol activo', async () => {
    const { contenedor } = await conSesion(prueba.doble, 'vigilante@ostrivo.test');
    expect(await lista(contenedor, 'actas')).toEqual([
      'Acta de asamblea ordinaria de marzo',
      'Minuta del comité de seguridad',
      'Convocatoria a asamblea extraordinaria',
    ]);
    expect(prueba.doble.recibidas('GET /documents')[0].consulta).toEqual({ 'filter[categoria]': 'actas' });
  });

  it('sin sesión queda vacía y no pide nada', async () => {
    const { contenedor } = await conSesion(prueba.doble);
    // An empty list, not undefined: the provider finishes loading with a value even though no
    // request goes out.
    expect(await lista(contenedor, 'reglamento')).toEqual([]);
    expect(prueba.doble.recibidas('GET /documents')).toHaveLength(0);
  });
});

describe('DocumentoDetalleController', () => {
  // The first two are refused by the backend after a request. The id '..' is rejected before one
  // is made, yet all three end in the same final text.
  it.each([
    { nombre: 'retirado (404)', id: '5', pide: true },
    { nombre: 'de la administración (403)', id: '6', pide: true },
    { nombre: 'un id que cambiaría la ruta', id: '..', pide: false },
  ])('$nombre: ya no está disponible', async ({ id, pide }) => {
    const { contenedor } = await detalle(id);
    const e = contenedor.read(documentoDetalleProvider(id)).error;
    expect(mensajeErrorDocumentoDetalle(e)).toBe('Este documento ya no está disponible.');
    expect(prueba.doble.peticiones.some((p) => p.camino.startsWith('/documents'))).toBe(pide);
  });

  it('otra falla pide revisar la conexión, y "recargar" vuelve a pedir', async () => {
    // Only the first request fails, so recargar below reaches the real document and its 12 pages.
    prueba.doble.fallar('GET /documents/:id', { status: 500, veces: 1 });
    const { contenedor, control } = await detalle('3');
    expect(mensajeErrorDocumentoDetalle(contenedor.read(documentoDetalleProvider('3')).error)).toBe(
      'No se pudo cargar el documento. Revisa tu conexión.',
    );
    await control().recargar();
    expect(contenedor.read(documentoDetalleProvider('3')).value?.paginas).toBe(12);
  });

  it('descarga con el token de la sesión', async () => {
    const { control } = await detalle('3');
    const r = await control().descargar();
    // If the download had failed, bytes would be undefined and decode to an empty text, so the
    // comparison would fail here instead of throwing.
    expect(new TextDecoder().decode(r.bytes).slice(0, 8)).toBe('%PDF-1.4');
    expect(bajadas()[0].autorizacion).toMatch(/^Bearer /);
  });

  it('a otro origen el archivo va sin token', async () => {
    const { control } = await detalle('4');
    expect((await control().descargar()).bytes?.byteLength).toBeGreaterThan(0);
    expect(bajadas()).toHaveLength(1);
    // The file is still fetched once; what changes with the origin is that no authorization goes
    // with it.
    expect(bajadas()[0].autorizacion).toBeNull();
  });

  // Three different paths lead to one text. Document 7 stops in the controller because its URL is
  // empty, an empty body makes the repository throw on its zero length, and a 500 fails in the
  // client. The number of requests tells the first from the others.
  it.each([
    { nombre: 'sin archivo no pide nada', id: '7', falla: null, pide: 0 },
    { nombre: 'un cuerpo vacío', id: '3', falla: { status: 200 }, pide: 1 },
    { nombre: 'un 500', id: '3', falla: { status: 500 }, pide: 1 },
  ])('descarga fallida, $nombre: el texto fijo', async ({ id, falla, pide }) => {
    if (falla) prueba.doble.fallar('GET /media/privado/documento.pdf', falla);
    const { control } = await detalle(id);
    expect(await control().descargar()).toEqual({ error: TXT_ERROR_DESCARGA });
    expect(bajadas()).toHaveLength(pide);
  });

  it('la respuesta que llega tras cambiar la sesión no se aplica', async () => {
    publicarDocumento(prueba.doble.estado, { categoria: 'otros', titulo: 'Lento' });
    // The document was just published, so its id is taken from the last entry of the list.
    const id = String(espacioDocumentos(prueba.doble.estado).documentos.at(-1)?.id);
    // The delay leaves time to close the session before the answer arrives.
    prueba.doble.fallar('GET /documents/:id', { demoraMs: 80, veces: 1 });
    const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test');
    contenedor.listen(documentoDetalleProvider(id), () => undefined);
    // The request must have reached the backend before the session closes; otherwise there would
    // be no late response to test.
    await hasta(() => prueba.doble.recibidas(`GET /documents/${id}`).length === 1);
    await contenedor.read(authControllerProvider.notifier).cerrarSesion();
    // Waiting for the answer to go out keeps the check below from passing merely because nothing
    // had arrived yet.
    await prueba.doble.respondida(`GET /documents/${id}`);
    expect(contenedor.read(documentoDetalleProvider(id)).value?.titulo).not.toBe('Lento');
  });
});
