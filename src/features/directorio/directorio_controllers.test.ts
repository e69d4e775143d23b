/*
 * Drives the directory providers inside a container whose repository is a fake, and checks three
 * things: what reaches the repository, what the list and detail hold afterwards, and what a write
 * returns. Each test starts with montar, which opens the session and waits for the first load,
 * then acts through the notifiers and lets rebuilds settle before reading. The fake records
 * listings, writes and keys, and its failures and prepared answers are set just before the step
 * they should affect. A write resolves to null on success and to a message otherwise.
 */
import type { ProviderContainer } from '@/plataforma/estado';

import { ErrorHttp } from '@/core/api_client';
import { authControllerProvider } from '@/core/sesion';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { hasta } from '@test/esperas';
import { RepoDirectorioFalso } from '@test/fakes/directorio_repository';
import { unaRecomendacion, unResultado } from '@test/fixtures/directorio';

import type { ResultadoDirectorio } from './directorio_api_models';
import {
  directorioProvider,
  filtrosDirectorioProvider,
  personalDirectorioProvider,
  recomendacionDetalleProvider,
  TXT_AGREGAR_SIN_CONFIRMAR,
  TXT_ELIMINAR_SIN_CONFIRMAR,
  TXT_ERROR_AGREGAR,
  TXT_ERROR_ELIMINAR,
  TXT_ERROR_PUBLICAR_RESENA,
  TXT_QUITAR_RESENA_SIN_CONFIRMAR,
  TXT_RESENA_SIN_CONFIRMAR,
  TXT_RESENA_SIN_RELEER,
} from './directorio_controllers';
import { directorioRepositoryProvider } from './directorio_repository';

const prueba = usarDoble('demo');

/**
 * An error in which the server did answer, with a status and a body. Compare sinRed, which has
 * neither and so cannot tell whether a write was applied.
 */
const rechazo = (cuerpo: unknown, status = 422) =>
  new ErrorHttp('respuesta', 'POST', '/directorio', status, cuerpo);
const sinRed = () => new ErrorHttp('conexion', 'GET', '/directorio');

/**
 * Pass null for no session: undefined would trigger the default address and sign a resident in.
 * For a resident, the first load has already been recorded in repo.listados when this returns, so
 * tests that look at the whole record must count it.
 */
async function montar(correo: string | null = 'residente@ostrivo.test') {
  const repo = new RepoDirectorioFalso();
  const { contenedor } = await conSesion(prueba.doble, correo ?? undefined, {
    overrides: [directorioRepositoryProvider.overrideWithValue(repo.comoRepositorio())],
  });
  // La pantalla de la lista la mantiene viva mientras se ve.
  contenedor.listen(directorioProvider, () => {});
  await contenedor.read(directorioProvider.future);
  return { repo, c: contenedor };
}

const filtros = (c: ProviderContainer) => c.read(filtrosDirectorioProvider.notifier);
const lista = (c: ProviderContainer) => c.read(directorioProvider.notifier);
/**
 * Gives undefined, not an empty array, while the list has no value, so a comparison can tell "not
 * loaded" from "loaded and empty".
 */
const ids = (c: ProviderContainer) => c.read(directorioProvider).value?.recomendaciones.map((r) => r.id);

type Detalle = Awaited<ReturnType<typeof detalleDe>>;

/**
 * Listens before waiting, so the detail stays alive once loaded and the returned notifier can
 * still be used. Opening a detail reads the recommendation from the repository, which matters to
 * tests that look at repo.obtenidos.
 */
async function detalleDe(c: ProviderContainer, id: string) {
  c.listen(recomendacionDetalleProvider(id), () => {});
  await c.read(recomendacionDetalleProvider(id).future);
  return c.read(recomendacionDetalleProvider(id).notifier);
}

/** Espera a que las reconstrucciones pendientes terminen. */
const calma = async (c: ProviderContainer) => {
  // A timer turn lets a pending rebuild start, so the future read next belongs to the new load and
  // not to the one it replaces. If that load fails, calma rejects too.
  await new Promise((ok) => setTimeout(ok, 0));
  await c.read(directorioProvider.future);
};

describe('fuera de una sesión de residente', () => {
  it.each([
    { nombre: 'sin sesión', correo: null },
    { nombre: 'un vigilante', correo: 'vigilante@ostrivo.test' },
  ])('$nombre: lista y personal vacíos, sin peticiones, y refrescar no hace nada', async ({ correo }) => {
    const { repo, c } = await montar(correo);
    c.listen(personalDirectorioProvider, () => {});
    expect(await c.read(personalDirectorioProvider.future)).toEqual([]);
    await lista(c).refrescar();
    expect(c.read(directorioProvider).value).toEqual({ recomendaciones: [], categorias: [] });
    // Neither the initial load nor the explicit refresh may reach the repository without a
    // resident session.
    expect(repo.listados).toEqual([]);
  });
});

describe('filtros', () => {
  // The three calls after the first search repeat values already in force, so they add no request.
  // The record therefore holds three entries: the first load, the search and the new order.
  it('buscar el mismo texto no vuelve a pedir; cada cambio pide con los filtros nuevos', async () => {
    const { repo, c } = await montar();
    filtros(c).buscar('plom');
    await calma(c);
    filtros(c).buscar('plom');
    filtros(c).filtrarPorCategoria(null);
    filtros(c).ordenarPor('mejorCalificado');
    await calma(c);
    filtros(c).ordenarPor('masResenas');
    await calma(c);
    expect(repo.listados).toEqual([
      { busqueda: '', categoria: null, orden: 'mejorCalificado' },
      { busqueda: 'plom', categoria: null, orden: 'mejorCalificado' },
      { busqueda: 'plom', categoria: null, orden: 'masResenas' },
    ]);
  });

  it('quitarFiltros sin nada que quitar vuelve a pedir y conserva el orden', async () => {
    const { repo, c } = await montar();
    filtros(c).ordenarPor('alfabetico');
    await calma(c);
    expect(filtros(c).quitarFiltros().orden).toBe('alfabetico');
    await calma(c);
    // The first load, the change of order and quitarFiltros. The last one asks again even though
    // search and category were already clear, unlike the other filter methods, which ignore a
    // repeated value.
    expect(repo.listados).toHaveLength(3);
  });
});

describe('refrescar', () => {
  // The failure is set after the first load, so there is a list to fall back on and the failed
  // refresh leaves no trace in the state.
  it('si falla conserva la lista y no muestra error', async () => {
    const { repo, c } = await montar();
    repo.fallas.listar = sinRed();
    await lista(c).refrescar();
    expect(c.read(directorioProvider).hasError).toBe(false);
    expect(ids(c)).toEqual(['1', '2']);
  });

  it('si falla antes de tener lista deja el error', async () => {
    const { repo, c } = await montar();
    repo.fallas.listar = sinRed();
    filtros(c).buscar('x');
    // A bare timer instead of calma, because the load started by the search fails and calma would
    // reject here, before the assertion.
    await new Promise((ok) => setTimeout(ok, 0));
    // Compared by identity: the provider must hand on the very error the repository threw, not a
    // wrapped copy.
    await expect(c.read(directorioProvider.future)).rejects.toBe(repo.fallas.listar);
    await lista(c).refrescar();
    expect(c.read(directorioProvider).hasError).toBe(true);
  });

  it('una respuesta que llega después de cambiar los filtros no se aplica', async () => {
    const { repo, c } = await montar();
    let contestar: (r: ResultadoDirectorio) => void = () => {};
    // Holds the refresh open until contestar is called. The promise runs its executor at once, so
    // contestar is already the real resolver when the refresh starts.
    repo.siguiente = new Promise((ok) => (contestar = ok));
    const refresco = lista(c).refrescar();
    // Set once the refresh is under way, so this result answers the new search. The held reply
    // arrives last with id 'viejo', and the list must still show '7'.
    repo.resultado = unResultado([unaRecomendacion({ id: '7' })]);
    filtros(c).buscar('elec');
    await calma(c);
    contestar(unResultado([unaRecomendacion({ id: 'viejo' })]));
    await refresco;
    expect(ids(c)).toEqual(['7']);
  });
});

describe('escrituras y su efecto en la lista', () => {
  // In each row, consultas is how many listings the write itself may cause, and idsDespues is the
  // list expected once everything settles. The optional fields are checked only in the rows that
  // give them.
  it.each([
    {
      nombre: 'agregar sin acotar: misma consulta otra vez',
      // An order alone narrows nothing, so the filters stay as they are and the list is simply
      // asked for once more.
      antes: (c: ProviderContainer) => filtros(c).ordenarPor('masResenas'),
      escribir: (c: ProviderContainer) => lista(c).crear('Vidrios Sol', '', 'Otro', '5512345678'),
      consultas: 1,
      filtrosDespues: { busqueda: '', categoria: null, orden: 'masResenas' },
      idsDespues: ['1', '2'],
    },
    {
      nombre: 'agregar con búsqueda y categoría: se quitan, el orden queda',
      // Search and category could hide the new entry, so adding clears both and keeps the order.
      // Clearing them and reloading must cost one listing in total, not two.
      antes: (c: ProviderContainer) => {
        filtros(c).ordenarPor('alfabetico');
        filtros(c).buscar('plom');
        filtros(c).filtrarPorCategoria('Plomero');
      },
      escribir: (c: ProviderContainer) => lista(c).crear('Vidrios Sol', '', 'Otro', '5512345678'),
      consultas: 1,
      filtrosDespues: { busqueda: '', categoria: null, orden: 'alfabetico' },
      idsDespues: ['1', '2'],
    },
    {
      nombre: 'guardar la reseña: el elemento se reemplaza sin consultar',
      // The expected rating is 4.5, not the 4 stars sent: the element is replaced by the
      // recommendation read again after the write, not worked out locally.
      escribir: async (c: ProviderContainer) => (await detalleDe(c, '1')).guardarResena(4, 'Muy bien'),
      consultas: 0,
      idsDespues: ['1', '2'],
      rating: 4.5,
    },
    {
      nombre: 'quitar la reseña: el elemento se reemplaza sin consultar',
      escribir: async (c: ProviderContainer) => (await detalleDe(c, '1')).eliminarResena(),
      consultas: 0,
      idsDespues: ['1', '2'],
      rating: 4.5,
    },
    {
      nombre: 'eliminar: sale de la lista sin consultar',
      escribir: async (c: ProviderContainer) => (await detalleDe(c, '1')).eliminar(),
      consultas: 0,
      idsDespues: ['2'],
    },
  ])('$nombre', async ({ antes, escribir, consultas, filtrosDespues, idsDespues, rating }) => {
    const { repo, c } = await montar();
    antes?.(c);
    await calma(c);
    // Counted after the filter changes have settled, so the listings they cause are not charged to
    // the write.
    const previas = repo.listados.length;
    expect(await escribir(c)).toBeNull();
    await calma(c);
    expect(repo.listados.length - previas).toBe(consultas);
    if (filtrosDespues) expect({ ...c.read(filtrosDirectorioProvider) }).toEqual(filtrosDespues);
    expect(ids(c)).toEqual(idsDespues);
    if (rating) expect(c.read(directorioProvider).value?.recomendaciones[0].rating).toBe(rating);
  });

  // The loaded list holds '1' and '2', so there is no element '5' to replace. The list must remain
  // the same object, not an equal copy, while the detail does take the new rating of 3.
  it('una reseña en una recomendación que los filtros excluyen deja la lista igual', async () => {
    const { repo, c } = await montar();
    repo.releida = unaRecomendacion({ id: '5', rating: 3, reviewsCount: 1 });
    const antes = c.read(directorioProvider).value;
    expect(await (await detalleDe(c, '5')).guardarResena(3, 'Regular')).toBeNull();
    expect(c.read(directorioProvider).value).toBe(antes);
    expect(c.read(recomendacionDetalleProvider('5')).value?.rating).toBe(3);
  });

  it.each([
    { nombre: 'la relectura falla', preparar: (r: RepoDirectorioFalso) => (r.fallas.obtener = sinRed()) },
    {
      nombre: 'la relectura es otra recomendación (p. ej. una lista)',
      // An empty id is what the reader yields for a body that is a list. It does not match '1', so
      // it must not overwrite the detail or the list.
      preparar: (r: RepoDirectorioFalso) =>
        (r.releida = unaRecomendacion({ id: '', recomendadoPor: 'Vecino' })),
    },
  ])('$nombre: dice que se publicó sin actualizar, y los valores se quedan', async ({ preparar }) => {
    const { repo, c } = await montar();
    const detalle = await detalleDe(c, '1');
    const valorDetalle = c.read(recomendacionDetalleProvider('1')).value;
    const valorLista = c.read(directorioProvider).value;
    // Prepared after the detail has loaded, so it affects only the read that follows the write.
    preparar(repo);
    expect(await detalle.guardarResena(5, 'Excelente')).toBe(TXT_RESENA_SIN_RELEER);
    // The review was written once, as the record shows, so the returned text must report a missing
    // update and not a failed publication.
    expect(repo.escrituras).toEqual(['reseña 1 5']);
    expect(c.read(recomendacionDetalleProvider('1')).value).toBe(valorDetalle);
    expect(c.read(directorioProvider).value).toBe(valorLista);
  });

  // The server's own words come first, "motivo" before "message", and an empty one does not count.
  // Without them, the kind of failure decides. A lost connection or a receive timeout leaves the
  // result unknown, so the text says it is unconfirmed. A certificate failure or a 500 gives the
  // plain error.
  it.each([
    {
      nombre: 'con "motivo"',
      falla: rechazo({ motivo: 'Ya existe.', message: 'Error' }),
      texto: 'Ya existe.',
    },
    {
      nombre: 'solo "message"',
      falla: rechazo({ message: 'Revisa los datos.' }),
      texto: 'Revisa los datos.',
    },
    { nombre: '"motivo" vacío', falla: rechazo({ motivo: '' }), texto: TXT_ERROR_AGREGAR },
    { nombre: 'con 500 sin texto', falla: rechazo({}, 500), texto: TXT_ERROR_AGREGAR },
    { nombre: 'sin respuesta', falla: sinRed(), texto: TXT_AGREGAR_SIN_CONFIRMAR },
    {
      nombre: 'por tiempo de recepción',
      falla: new ErrorHttp('tiempoRecepcion', 'POST', '/directorio'),
      texto: TXT_AGREGAR_SIN_CONFIRMAR,
    },
    {
      nombre: 'por el certificado (nada salió)',
      falla: new ErrorHttp('certificado', 'POST', '/directorio'),
      texto: TXT_ERROR_AGREGAR,
    },
  ])('agregar que falla $nombre', async ({ falla, texto }) => {
    const { repo, c } = await montar();
    repo.fallas.escribir = falla;
    filtros(c).buscar('plom');
    await calma(c);
    expect(await lista(c).crear('Vidrios Sol', '', 'Otro', '5512345678')).toBe(texto);
    // A successful add would have cleared this search. After a failure it has to survive, so the
    // user keeps the same view.
    expect(c.read(filtrosDirectorioProvider).busqueda).toBe('plom');
  });

  // The same notifier is used for three attempts in a row, so a failed deletion must leave it
  // usable and must not take '1' out of the list.
  it('eliminar que falla deja la lista y devuelve el motivo del servidor o el texto fijo', async () => {
    const { repo, c } = await montar();
    const detalle = await detalleDe(c, '1');
    repo.fallas.escribir = rechazo({ motivo: 'Solo quien la agregó.' }, 403);
    expect(await detalle.eliminar()).toBe('Solo quien la agregó.');
    repo.fallas.escribir = rechazo({}, 500);
    expect(await detalle.eliminar()).toBe(TXT_ERROR_ELIMINAR);
    repo.fallas.escribir = sinRed();
    expect(await detalle.eliminar()).toBe(TXT_ELIMINAR_SIN_CONFIRMAR);
    expect(ids(c)).toEqual(['1', '2']);
  });

  it.each([
    {
      nombre: 'publicar',
      escribir: (d: Detalle) => d.guardarResena(5, 'Bien'),
      texto: TXT_RESENA_SIN_CONFIRMAR,
    },
    {
      nombre: 'eliminar',
      escribir: (d: Detalle) => d.eliminarResena(),
      texto: TXT_QUITAR_RESENA_SIN_CONFIRMAR,
    },
    {
      nombre: 'publicar con un 500 sin texto',
      escribir: (d: Detalle) => d.guardarResena(5, 'Bien'),
      texto: TXT_ERROR_PUBLICAR_RESENA,
      falla: rechazo({}, 500),
    },
  ])('$nombre la reseña que falla da su texto y no relee', async ({ escribir, texto, falla }) => {
    const { repo, c } = await montar();
    const detalle = await detalleDe(c, '1');
    // Opening the detail has already read the recommendation, so the count is taken here. A failed
    // write must not add a second read.
    const leidas = repo.obtenidos;
    // Rows without a failure of their own use a lost connection, which is why they expect the
    // "unconfirmed" texts.
    repo.fallas.escribir = falla ?? sinRed();
    expect(await escribir(detalle)).toBe(texto);
    expect(repo.obtenidos).toBe(leidas);
  });

  it('una escritura que termina después de salir de la sesión no toca la lista', async () => {
    const { repo, c } = await montar();
    const detalle = await detalleDe(c, '1');
    const valorLista = c.read(directorioProvider).value;
    let soltar: () => void = () => {};
    // Keeps the write pending until soltar is called, so the session can be closed while it is
    // still in flight.
    repo.guardarResena = () => new Promise<void>((ok) => (soltar = ok));
    const escritura = detalle.guardarResena(4, 'Muy bien');
    await c.read(authControllerProvider.notifier).cerrarSesion();
    soltar();
    await escritura;
    // Compared by identity, so it waits until the provider holds a value other than the resident's
    // list. The count and the empty list are checked only after that.
    await hasta(() => c.read(directorioProvider).value !== valorLista);
    // La lectura inicial y la del detalle rehecho para la sesión nueva; la escritura ya no relee.
    expect(repo.obtenidos).toBe(2);
    expect(c.read(directorioProvider).value).toEqual({ recomendaciones: [], categorias: [] });
  });
});

describe('claves de idempotencia de las escrituras', () => {
  // Each entry is a complete action that can be run several times. Those on a recommendation ask
  // for the detail again on each call, so the key has to survive between calls for a retry to
  // repeat it.
  const escrituras = [
    {
      nombre: 'agregar',
      escribir: (c: ProviderContainer) => lista(c).crear('Vidrios Sol', '', 'Otro', '5512345678'),
    },
    {
      nombre: 'guardar la reseña',
      escribir: async (c: ProviderContainer) => (await detalleDe(c, '1')).guardarResena(4, 'Muy bien'),
    },
    {
      nombre: 'quitar la reseña',
      escribir: async (c: ProviderContainer) => (await detalleDe(c, '1')).eliminarResena(),
    },
    { nombre: 'eliminar', escribir: async (c: ProviderContainer) => (await detalleDe(c, '1')).eliminar() },
  ];
  // Crosses the four writes with three failures, twelve cases in all. igualTrasFalla says whether
  // the attempt after the failure must carry the same key.
  const casos = escrituras.flatMap((e) => [
    // Sin red o un 500 no dicen si se aplicó: el reintento repite la clave; tras el éxito, otra acción lleva otra.
    { ...e, falla: sinRed(), igualTrasFalla: true },
    { ...e, falla: rechazo({}, 503), igualTrasFalla: true },
    // Un rechazo decide la acción: lo siguiente que se envíe es otra.
    { ...e, falla: rechazo({ motivo: 'No.' }), igualTrasFalla: false },
  ]);

  it.each(casos)('$nombre tras $falla.message', async ({ escribir, falla, igualTrasFalla }) => {
    const { repo, c } = await montar();
    repo.fallas.escribir = falla;
    expect(await escribir(c)).not.toBeNull();
    // Removes the failure, so the second call succeeds as a retry and the third is a fresh action
    // with the same data.
    delete repo.fallas.escribir;
    expect(await escribir(c)).toBeNull();
    expect(await escribir(c)).toBeNull();
    // The fake records a key for the failed attempt too, so the three calls give three entries in
    // order.
    const [primera, reintento, otra] = repo.claves;
    expect(primera).toEqual(expect.any(String));
    expect(reintento === primera).toBe(igualTrasFalla);
    // A success closes the action. Even with identical data, the third call needs a new key,
    // whether or not the retry shared the first one.
    expect(otra).not.toBe(reintento);
    expect(otra).not.toBe(primera);
  });

  // Only the stars change here, from 4 to 5, and the text is the same. After a lost connection an
  // identical retry would repeat the key, so the new key comes from the changed content.
  it('otro texto de la reseña es otra acción aunque la anterior fallara', async () => {
    const { repo, c } = await montar();
    const detalle = await detalleDe(c, '1');
    repo.fallas.escribir = sinRed();
    await detalle.guardarResena(4, 'Muy bien');
    await detalle.guardarResena(5, 'Muy bien');
    expect(repo.claves[1]).not.toBe(repo.claves[0]);
  });
});
