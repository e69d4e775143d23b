/*
 * Exercises the draft with no screen, using fakes for the picker, the temporary files and the
 * destination. The common thread is who deletes the copies and when: at once if the draft stops
 * using them, and only after the upload ends if they are travelling in a request. The tests set up
 * a draft with one photo, act on it, then read the list of deleted files and the notices shown.
 * Timers are fake, so the minimum analysis time is advanced by hand.
 */
import { ErrorHttp } from '@/core/api_client';

import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';
import { LlamadasManuales } from '@test/fakes/llamadas_manuales';
import { FakeMedios, unaFoto } from '@test/fakes/medios';
import { unListing } from '@test/fixtures/feed';

import { BorradorPublicacion, type DestinoPublicacion } from './borrador_publicacion';
import type { DatosPublicacion } from './feed_repository';
import { ANALISIS_MINIMO_MS } from './publicar_reglas';

/** Un servidor que la prueba contesta a mano; la demostración solo se cuenta. */
class DestinoAMano extends LlamadasManuales<'subir'> implements DestinoPublicacion {
  readonly demo: unknown[] = [];
  /**
   * Always live, so an approved draft takes the server branch of publicar and not the demo one.
   */
  enVivo = () => true;
  /**
   * The promise stays pending until the test calls responder or fallar, which opens the gap where
   * the screen can be closed mid-upload. The never type fits whatever result the interface
   * promises.
   */
  subir = (datos: DatosPublicacion) => this.pedir<never>('subir', [datos]);
  agregarDemo = (nuevo: unknown) => void this.demo.push(nuevo);
}

/**
 * Leaves the draft ready to publish: elegirIntencion moves it to the 'form' stage, without which
 * publicar returns at once, and the fields and one photo are filled in. Everything is returned so
 * that each test can drive the fakes.
 */
async function borradorConFoto() {
  const archivos = new FakeArchivosTemporales();
  const destino = new DestinoAMano();
  const avisos: string[] = [];
  const medios = new FakeMedios();
  medios.fotos = [unaFoto({ uri: 'file:///cache/f1.jpg' })];
  const borrador = new BorradorPublicacion(medios, archivos, destino, (t) => avisos.push(t));
  borrador.elegirIntencion('vendo');
  borrador.cambiar({ titulo: 'Bici', descripcion: 'Rodada 26', precio: '50' });
  await borrador.agregarFotos(async () => 'galeria');
  return { borrador, archivos, destino, avisos, medios };
}

// Promises and microtasks stay real so that awaits move on their own; only the timed waits need
// advancing.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('salir de la pantalla mientras sube', () => {
  it.each([
    {
      nombre: 'la subida termina bien',
      contestar: (d: DestinoAMano) => d.responder('subir', { listing: unListing(), sugerencia: null }),
    },
    {
      nombre: 'la subida falla',
      contestar: (d: DestinoAMano) => d.fallar('subir', new ErrorHttp('conexion', 'POST', '/listings')),
    },
  ])('$nombre: las copias se borran al terminar y no hay aviso ni etapa nueva', async ({ contestar }) => {
    const { borrador, archivos, destino, avisos } = await borradorConFoto();
    const envio = borrador.publicar();
    // Uses up the minimum wait, so the unanswered upload is the only thing still holding publicar.
    await jest.advanceTimersByTimeAsync(ANALISIS_MINIMO_MS);
    borrador.cerrar();
    // La foto va en la petición: su copia sigue hasta que la subida termina.
    expect(archivos.borrados).toEqual([]);
    // Success and failure must end the same way: publicar sees the draft closed before it looks at
    // the result.
    contestar(destino);
    expect(await envio).toBeUndefined();
    expect(archivos.borrados).toEqual(['file:///cache/f1.jpg']);
    expect(avisos).toEqual([]);
    // Still the stage it had when closed, which shows that nothing was written to the state
    // afterwards.
    expect(borrador.estado.etapa).toBe('analizando');
  });
});

it('un segundo selector mientras el primero sigue abierto no se abre', async () => {
  const { borrador, medios } = await borradorConFoto();
  // A placeholder until agregarFotos calls its function and the promise hands over its resolver;
  // holding that resolver keeps the first picker open.
  let elegir: (f: 'galeria') => void = () => {};
  const primero = borrador.agregarFotos(() => new Promise((ok) => (elegir = ok)));
  const fuente2 = jest.fn(async () => 'galeria' as const);
  await borrador.agregarVideo(fuente2);
  expect(fuente2).not.toHaveBeenCalled();
  elegir('galeria');
  await primero;
  // Two calls: the one made while preparing the draft and the one from the first picker. The
  // refused video adds none.
  expect(medios.llamadas.filter((l) => l.metodo === 'elegirFotos')).toHaveLength(2);
  expect(borrador.estado.fotos).toHaveLength(2);
});

describe('las copias que el borrador deja de usar se borran en el acto', () => {
  type Caso = { nombre: string; hacer: (b: Awaited<ReturnType<typeof borradorConFoto>>) => Promise<void> };
  it.each<Caso & { borrados: string[]; avisos: string[] }>([
    {
      nombre: 'una foto quitada',
      // The photo is taken from the state because quitarFoto compares by identity; an equal copy
      // would not be removed from the list.
      hacer: async ({ borrador }) => borrador.quitarFoto(borrador.estado.fotos[0]),
      borrados: ['file:///cache/f1.jpg'],
      avisos: [],
    },
    {
      nombre: 'las fotos que no caben',
      hacer: async ({ borrador, medios }) => {
        // The draft already holds one of its 6 photos, so 5 places are free: g0 to g4 go in, g5
        // and g6 are left over and deleted. The notice appears because the list is full and the 7
        // picked are more than 6.
        medios.fotos = Array.from({ length: 7 }, (_, n) => unaFoto({ uri: `file:///g${n}.jpg` }));
        await borrador.agregarFotos(async () => 'galeria');
      },
      borrados: ['file:///g5.jpg', 'file:///g6.jpg'],
      avisos: ['Puedes subir máximo 6 fotos.'],
    },
    {
      nombre: 'un PDF quitado',
      hacer: async ({ borrador }) => {
        await borrador.agregarDocumentos();
        borrador.quitarDocumento(borrador.estado.documentos[0]);
      },
      borrados: ['file:///cache/reglamento.pdf'],
      avisos: [],
    },
    {
      nombre: 'los PDF cuyo peso no se puede leer',
      hacer: async ({ borrador, medios, archivos }) => {
        medios.documentos = [{ uri: 'file:///x.pdf', nombre: 'x.pdf' }];
        // The size can't be read, so agregarDocumentos fails before sorting what fits. At that
        // point everything picked still counts as left out, so its finally block deletes it, and
        // the notice is the general attachment failure, not the one about weight.
        archivos.ilegibles.add('file:///x.pdf');
        await borrador.agregarDocumentos();
      },
      borrados: ['file:///x.pdf'],
      avisos: ['No se pudo adjuntar el documento. Intenta de nuevo.'],
    },
  ])('$nombre', async ({ hacer, borrados, avisos }) => {
    const b = await borradorConFoto();
    await hacer(b);
    // Compares the full list in order, so an extra deletion, such as the photo still in use, would
    // also fail the case.
    expect(b.archivos.borrados).toEqual(borrados);
    expect(b.avisos).toEqual(avisos);
  });
});
