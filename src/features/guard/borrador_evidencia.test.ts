/*
 * Exercises the evidence draft without any screen: adding and removing photos and a video, saving
 * them with a note, and what becomes of the temporary copies. Media and files are fakes, and the
 * upload is a promise that each test settles by hand, so a test can act while an upload is still
 * running. The recurring rule is that each copy is deleted once it is no longer needed, but not
 * while an upload is using it. Most checks compare the draft's state with the list of deleted
 * uris.
 */
import type { ArchivoMedio } from '@/plataforma/medios';

import { ErrorHttp } from '@/core/api_client';
import { LIMITE_BYTES, TXT_PESA_DE_MAS, type FuenteMedio } from '@/core/media';
import type { ArchivoLocal } from '@/core/net/archivos';

import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';
import { FakeMedios, unaFoto } from '@test/fakes/medios';

import { BorradorEvidencia, TXT_ERROR_FOTO, TXT_FOTO_PESADA, TXT_MAXIMO_FOTOS } from './borrador_evidencia';

/**
 * The argument ends up in the uri, which is the key the tests use to set sizes, mark a file
 * unreadable and check deletions.
 */
const foto = (n: number | string) => unaFoto({ uri: `file:///cache/foto-${n}.jpg` });
const video = () =>
  unaFoto({ uri: 'file:///cache/video-1.mp4', tipo: 'video', duracion: 4000 }) as ArchivoMedio;
/**
 * Wraps a fixed answer in the function the draft expects, as if the user had picked that source at
 * once. Null stands for closing the choice without picking.
 */
const de = (fuente: FuenteMedio | null) => () => Promise.resolve(fuente);
const uris = (fotos: readonly ArchivoMedio[]) => fotos.map((f) => f.uri);

/**
 * One recorded call to the upload function: what it received, plus the resolve and reject of the
 * promise the draft is waiting on.
 */
interface Envio {
  fotos: readonly ArchivoLocal[];
  nota: string | null;
  video: ArchivoLocal | null;
  terminar(): void;
  fallar(e: unknown): void;
}

/** Un borrador cuyas subidas quedan pendientes hasta que la prueba las termina o las hace fallar. */
function nuevo() {
  const medios = new FakeMedios();
  const archivos = new FakeArchivosTemporales();
  const envios: Envio[] = [];
  // The third argument replaces the real upload. It stores each call and stays pending, so a save
  // that is neither finished nor failed by the test would wait forever.
  const borrador = new BorradorEvidencia(
    medios,
    archivos,
    (fotos, nota, video) =>
      new Promise<void>((terminar, fallar) => envios.push({ fotos, nota, video, terminar, fallar })),
  );
  return { borrador, medios, archivos, envios };
}

/** Deja correr las promesas pendientes (las lecturas de tamaño, el final de una subida). */
const pasar = () => new Promise((ok) => setImmediate(ok));

describe('fotos', () => {
  it('la galería pide las que faltan: 4 sin fotos, una sola con tres; con cuatro solo avisa sin pedir fuente', async () => {
    const { borrador, medios } = nuevo();
    medios.fotos = [foto(1), foto(2), foto(3)];
    await borrador.agregarFotos(de('galeria'));
    medios.fotos = [foto(4)];
    await borrador.agregarFotos(de('galeria'));
    // The limit is 4 minus the photos already held: 4 - 0 = 4 on the first call and 4 - 3 = 1 on
    // the second. The flatMap leaves out calls to other media methods.
    expect(medios.llamadas.flatMap((l) => (l.metodo === 'elegirFotos' ? [l.opciones.limite] : []))).toEqual([
      4, 1,
    ]);
    expect(borrador.estado.fotos).toHaveLength(4);

    const fuente = jest.fn(de('galeria'));
    await borrador.agregarFotos(fuente);
    expect(borrador.estado.aviso).toBe(TXT_MAXIMO_FOTOS);
    // The full check comes before the source is asked for, so the user is not made to choose
    // between camera and gallery for nothing.
    expect(fuente).not.toHaveBeenCalled();
    // El mismo aviso otra vez es otro aviso: la hoja lo vuelve a mostrar.
    const antes = borrador.estado.numeroAviso;
    await borrador.agregarFotos(fuente);
    expect(borrador.estado.aviso).toBe(TXT_MAXIMO_FOTOS);
    // The text is the same both times, so the counter is the one thing that tells the second
    // notice from the first.
    expect(borrador.estado.numeroAviso).toBe(antes + 1);
  });

  it('con dos lugares, de tres fotos se quedan las dos primeras y la tercera se borra sin aviso', async () => {
    const { borrador, medios, archivos } = nuevo();
    medios.fotos = [foto(1), foto(2)];
    await borrador.agregarFotos(de('galeria'));
    // The fake returns three photos although two places are left. The loop adds 3 and 4, stops at
    // four photos, and the leftover 5 is discarded in the finally block, which gives no notice.
    medios.fotos = [foto(3), foto(4), foto(5)];
    await borrador.agregarFotos(de('galeria'));
    expect(uris(borrador.estado.fotos)).toEqual([1, 2, 3, 4].map((n) => `file:///cache/foto-${n}.jpg`));
    expect(archivos.borrados).toEqual(['file:///cache/foto-5.jpg']);
    expect(borrador.estado.aviso).toBeNull();
  });

  it('una foto de 10 MiB exactos entra; con un byte más se rechaza, se borra y se revisa la siguiente', async () => {
    const { borrador, medios, archivos } = nuevo();
    medios.fotos = [foto('justa'), foto('pesada'), foto('ligera')];
    archivos.tamanos.set('file:///cache/foto-justa.jpg', LIMITE_BYTES.foto);
    // The heavy photo sits in the middle on purpose: the light one after it gets in only if a
    // rejection moves on to the next photo instead of ending the loop.
    archivos.tamanos.set('file:///cache/foto-pesada.jpg', LIMITE_BYTES.foto + 1);
    await borrador.agregarFotos(de('galeria'));
    expect(uris(borrador.estado.fotos)).toEqual([
      'file:///cache/foto-justa.jpg',
      'file:///cache/foto-ligera.jpg',
    ]);
    expect(archivos.borrados).toEqual(['file:///cache/foto-pesada.jpg']);
    expect(borrador.estado.aviso).toBe(TXT_FOTO_PESADA);
  });

  it('una foto de la cámara que no se puede leer avisa y deja las anteriores', async () => {
    const { borrador, medios, archivos } = nuevo();
    medios.fotos = [foto(1)];
    await borrador.agregarFotos(de('galeria'));
    medios.foto = foto('rota');
    // Taking the photo works but reading its size fails. That error leaves the loop, and
    // unSelector was given TXT_ERROR_FOTO as the text for such a failure.
    archivos.ilegibles.add('file:///cache/foto-rota.jpg');
    await borrador.agregarFotos(de('camara'));
    expect(borrador.estado.aviso).toBe(TXT_ERROR_FOTO);
    expect(uris(borrador.estado.fotos)).toEqual(['file:///cache/foto-1.jpg']);
  });

  it('quitar una foto la saca y borra su copia', async () => {
    const { borrador, medios, archivos } = nuevo();
    medios.fotos = [foto(1), foto(2)];
    await borrador.agregarFotos(de('galeria'));
    // The photo is taken from the state itself because quitarFoto compares by reference. An equal
    // copy would not be removed from the list.
    borrador.quitarFoto(borrador.estado.fotos[0]);
    expect(uris(borrador.estado.fotos)).toEqual(['file:///cache/foto-2.jpg']);
    expect(archivos.borrados).toEqual(['file:///cache/foto-1.jpg']);
  });

  it('sin fuente elegida no pide nada', async () => {
    const { borrador, medios } = nuevo();
    await borrador.agregarFotos(de(null));
    await borrador.agregarVideo(de(null));
    expect(medios.llamadas).toEqual([]);
  });
});

describe('video', () => {
  it.each([
    { nombre: 'de 18 MiB exactos se queda', bytes: LIMITE_BYTES.video, queda: true },
    { nombre: 'con un byte más se rechaza y se borra', bytes: LIMITE_BYTES.video + 1, queda: false },
  ])('un video $nombre', async ({ bytes, queda }) => {
    const { borrador, medios, archivos } = nuevo();
    medios.video = video();
    archivos.tamanos.set('file:///cache/video-1.mp4', bytes);
    // With the camera the draft records a video; the gallery case further down expects elegirVideo
    // instead.
    await borrador.agregarVideo(de('camara'));
    expect(medios.llamadas.map((l) => l.metodo)).toEqual(['grabarVideo']);
    expect(borrador.estado.video?.uri ?? null).toBe(queda ? 'file:///cache/video-1.mp4' : null);
    expect(borrador.estado.aviso).toBe(queda ? null : TXT_PESA_DE_MAS.video);
    // The rejected video was never handed over to the state, so the finally block still holds it
    // and discards it.
    expect(archivos.borrados).toEqual(queda ? [] : ['file:///cache/video-1.mp4']);
  });

  it('con un video ya elegido no se pide otro', async () => {
    const { borrador, medios } = nuevo();
    medios.video = video();
    await borrador.agregarVideo(de('galeria'));
    // The second call returns before asking for a source, which is why elegirVideo appears once.
    await borrador.agregarVideo(de('galeria'));
    expect(medios.llamadas.map((l) => l.metodo)).toEqual(['elegirVideo']);
  });
});

describe('guardar y las copias temporales', () => {
  it('con solo espacios en la nota no hay nada que guardar; la nota va recortada', async () => {
    const { borrador, envios } = nuevo();
    expect(borrador.hayAlgo('   ')).toBe(false);
    // A blank note with no photos or video makes guardar return false before it calls the upload,
    // so no request is recorded.
    expect(await borrador.guardar('   ')).toBe(false);
    expect(envios).toEqual([]);
    // Not awaited here, because the upload ends only when the test says so. guardar runs up to its
    // first await straight away, so ocupado and envios[0] can be checked right after this call.
    const guardada = borrador.guardar('  Placas ABC-123-D  ');
    expect(borrador.estado.ocupado).toBe(true);
    envios[0].terminar();
    expect(await guardada).toBe(true);
    expect(envios[0]).toMatchObject({ fotos: [], nota: 'Placas ABC-123-D', video: null });
  });

  it('si la subida falla, avisa con el texto del servidor, todo sigue ahí y nada se borra', async () => {
    const { borrador, medios, archivos, envios } = nuevo();
    medios.fotos = [foto(1)];
    await borrador.agregarFotos(de('galeria'));
    const guardada = borrador.guardar('');
    envios[0].fallar(
      new ErrorHttp('respuesta', 'POST', '/x', 422, { message: 'El escaneo ya no admite evidencia.' }),
    );
    expect(await guardada).toBe(false);
    expect(borrador.estado).toMatchObject({ ocupado: false, aviso: 'El escaneo ya no admite evidencia.' });
    expect(borrador.estado.fotos).toHaveLength(1);
    // The copies must outlive a failed upload, since the photos are still in the draft and a retry
    // has to read them again.
    expect(archivos.borrados).toEqual([]);
  });

  it('una foto quitada mientras sube sigue en la petición y no se borra hasta que la subida termina', async () => {
    const { borrador, medios, archivos, envios } = nuevo();
    medios.fotos = [foto(1), foto(2)];
    await borrador.agregarFotos(de('galeria'));
    const guardada = borrador.guardar('');
    // guardar took its list of photos before this removal, so the request keeps both. The removed
    // one leaves the state at once, but its file is still being uploaded and its deletion has to
    // wait.
    borrador.quitarFoto(borrador.estado.fotos[0]);
    expect(envios[0].fotos).toHaveLength(2);
    expect(archivos.borrados).toEqual([]);
    envios[0].terminar();
    await guardada;
    expect(archivos.borrados).toEqual(['file:///cache/foto-1.jpg']);
    borrador.cerrar();
    // Closing deletes what the draft still holds, photo 2. Photo 1 was already deleted when the
    // upload ended and must not appear twice.
    expect(archivos.borrados).toEqual(['file:///cache/foto-1.jpg', 'file:///cache/foto-2.jpg']);
  });

  it('cerrar sin guardar borra todas las copias; cerrar durante la subida las borra cuando termina', async () => {
    const sinGuardar = nuevo();
    sinGuardar.medios.fotos = [foto(1)];
    await sinGuardar.borrador.agregarFotos(de('galeria'));
    await sinGuardar.borrador.agregarVideo(de('galeria'));
    sinGuardar.borrador.cerrar();
    // Photos come first and then the video, the order in which adjuntos lists them. The video here
    // is the fake's default one, as this test sets none.
    expect(sinGuardar.archivos.borrados).toEqual(['file:///cache/foto-1.jpg', 'file:///cache/video-1.mp4']);

    const subiendo = nuevo();
    subiendo.medios.fotos = [foto(2)];
    await subiendo.borrador.agregarFotos(de('galeria'));
    const guardada = subiendo.borrador.guardar('');
    subiendo.borrador.cerrar();
    expect(subiendo.archivos.borrados).toEqual([]);
    subiendo.envios[0].terminar();
    // The upload itself worked, but guardar returns false because the draft was closed in the
    // meantime.
    expect(await guardada).toBe(false);
    // The deletion may run a step after guardar resolves, so pending promises get a turn before
    // the list is checked.
    await pasar();
    expect(subiendo.archivos.borrados).toEqual(['file:///cache/foto-2.jpg']);
  });

  it('lo que llega después de cerrar no entra y su copia se borra', async () => {
    const { borrador, medios, archivos } = nuevo();
    medios.fotos = [foto(1)];
    let elegir: (f: FuenteMedio) => void = () => undefined;
    // Keeps the source choice open by saving its resolve function, so the draft can be closed
    // while the user is still choosing. The answer that comes later must not open the gallery.
    const agregando = borrador.agregarFotos(() => new Promise((ok) => (elegir = ok)));
    borrador.cerrar();
    elegir('galeria');
    await agregando;
    expect(medios.llamadas).toEqual([]);

    const otro = nuevo();
    otro.medios.fotos = [foto(3)];
    let medir: (n: number) => void = () => undefined;
    // Holds the second draft one step further on, with the photo already picked and its size still
    // being read.
    otro.archivos.tamano = () => new Promise((ok) => (medir = ok));
    const midiendo = otro.borrador.agregarFotos(de('galeria'));
    // Lets the draft get as far as asking for the size. Before that, medir is still the empty
    // function and calling it would release nothing.
    await pasar();
    otro.borrador.cerrar();
    medir(10);
    await midiendo;
    expect(otro.borrador.estado.fotos).toEqual([]);
    // The photo is deleted exactly once: it is taken off the unreviewed list before the closed
    // check discards it, so the finally block finds that list empty.
    expect(otro.archivos.borrados).toEqual(['file:///cache/foto-3.jpg']);
    expect(archivos.borrados).toEqual([]);
  });
});
