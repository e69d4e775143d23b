/*
 * Runs the three flows that add photos, a video or PDFs to a chat message, against fake pickers
 * and a fake file store. Each test builds a context, loads what the picker will return, calls the
 * flow, and then looks at what stayed pending, which notices were given and, in some cases, which
 * picker calls were made. Limits are tested on both sides of the edge, for weight and for count.
 * Other cases cover what happens while a picker is open: new attachments, a closed tab or a
 * failure.
 */
import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';
import { FakeMedios, unaFoto } from '@test/fakes/medios';

import { AdjuntosPendientes } from './chat_api_models';
import {
  agregarDocumentos,
  agregarFotos,
  agregarVideo,
  type ContextoAdjuntos,
  TXT_ADJUNTOS,
} from './chat_adjuntos';

/**
 * A binary megabyte, so 10 * MB is 10,485,760 bytes; a file of exactly the limit is accepted and
 * one byte more is refused.
 */
const MB = 1_048_576;

/**
 * Builds the context over fakes, with the pending attachments in a variable that leer and guardar
 * share. Since guardar replaces the whole object, the result exposes pendientes as a function; a
 * plain value would still show the initial state after a flow ran.
 */
function contexto(inicial: AdjuntosPendientes = AdjuntosPendientes.vacio) {
  const medios = new FakeMedios();
  const archivos = new FakeArchivosTemporales();
  const avisos: string[] = [];
  let pendientes = inicial;
  let vigente = true;
  const ctx: ContextoAdjuntos = {
    medios,
    archivos,
    leer: () => pendientes,
    guardar: (a) => {
      pendientes = a;
    },
    vigente: () => vigente,
    avisar: (t) => avisos.push(t),
  };
  return {
    ctx,
    /** Lo que pesa en disco cada archivo elegido que informa su tamaño. */
    pesar: (elegidos: { uri: string; tamano?: number }[]) => {
      // Weights go into the file store because the flows prefer the size on disk to the one the
      // picker reports. An item without tamano is not registered.
      for (const e of elegidos) if (e.tamano !== undefined) archivos.tamanos.set(e.uri, e.tamano);
    },
    medios,
    archivos,
    avisos,
    pendientes: () => pendientes,
    // From here on vigente answers false, as when the tab is gone; the flows ask again after
    // waiting.
    cerrar: () => {
      vigente = false;
    },
  };
}

/**
 * Pending photos are named p0, p1… and chosen ones g0, g1…, so the two groups do not share a path.
 */
const fotos = (n: number) => Array.from({ length: n }, (_, i) => `file:///cache/p${i}.jpg`);
const foto = (i: number, tamano?: number) => unaFoto({ uri: `file:///cache/g${i}.jpg`, tamano });

describe('fotos', () => {
  // The picker is asked for 3 minus what is pending, so two pending give a limit of 1. That limit
  // is only a request: when four come back, the flow itself must cut to three. With the second at
  // 12,000,000 bytes, that one is dropped, the other three fill the limit, and the notice is about
  // weight.
  it.each([
    {
      nombre: 'con dos pendientes la galería deja una más',
      pendientes: 2,
      elegidas: [foto(0)],
      limite: 1,
      quedan: 3,
      aviso: [],
    },
    {
      nombre: 'cuatro de una galería que no respeta el tope',
      pendientes: 0,
      elegidas: [foto(0), foto(1), foto(2), foto(3)],
      limite: 3,
      quedan: 3,
      aviso: [TXT_ADJUNTOS.fotosTope],
    },
    {
      nombre: 'cuatro con la segunda muy pesada: el peso gana al tope',
      pendientes: 0,
      elegidas: [foto(0), foto(1, 12_000_000), foto(2), foto(3)],
      limite: 3,
      quedan: 3,
      aviso: [TXT_ADJUNTOS.fotoGrande],
    },
    {
      nombre: 'justo en 10 MB entra',
      pendientes: 0,
      elegidas: [foto(0, 10 * MB)],
      limite: 3,
      quedan: 1,
      aviso: [],
    },
    {
      nombre: 'un byte más no',
      pendientes: 0,
      elegidas: [foto(0, 10 * MB + 1)],
      limite: 3,
      quedan: 0,
      aviso: [TXT_ADJUNTOS.fotoGrande],
    },
  ])('$nombre', async ({ pendientes, elegidas, limite, quedan, aviso }) => {
    const p = contexto(AdjuntosPendientes.vacio.copiar({ fotos: fotos(pendientes) }));
    p.medios.fotos = elegidas;
    p.pesar(elegidas);
    await agregarFotos(p.ctx, 'galeria');
    expect(p.medios.llamadas[0]).toMatchObject({ metodo: 'elegirFotos', opciones: { limite } });
    expect(p.pendientes().fotos).toHaveLength(quedan);
    expect(p.avisos).toEqual(aviso);
  });

  it('con tres pendientes avisa sin abrir el selector', async () => {
    const p = contexto(AdjuntosPendientes.vacio.copiar({ fotos: fotos(3) }));
    await agregarFotos(p.ctx, 'camara');
    // The fake records its calls, so an empty list proves the flow returned before opening the
    // camera.
    expect(p.medios.llamadas).toEqual([]);
    expect(p.avisos).toEqual([TXT_ADJUNTOS.fotosTope]);
  });

  it('el peso se lee del archivo (una foto reducida ya no trae el suyo); si no se puede, el del selector', async () => {
    const p = contexto();
    p.medios.foto = unaFoto({ uri: 'file:///cache/grande.jpg', ancho: 4000, alto: 3000 });
    // The default size of the fake store, 12,000,000 bytes, is over the photo limit, so the photo
    // is refused on its disk size.
    p.archivos.tamanoPorOmision = 12_000_000;
    await agregarFotos(p.ctx, 'camara');
    expect(p.pendientes().fotos).toEqual([]);
    expect(p.avisos).toEqual([TXT_ADJUNTOS.fotoGrande]);

    const q = contexto();
    q.medios.foto = unaFoto({ uri: 'content://media/7', tamano: 900 });
    // With the file unreadable, the 900 bytes from the picker are used and the photo goes in.
    q.archivos.ilegibles.add('content://media/7');
    await agregarFotos(q.ctx, 'camara');
    expect(q.pendientes().fotos).toEqual(['content://media/7']);
  });

  it('conserva lo que se agregó mientras el selector estaba abierto, y no guarda nada si la pestaña se fue', async () => {
    const p = contexto();
    p.medios.fotos = [foto(0)];
    const otro = { ruta: 'file:///v.mp4', nombre: 'v.mp4' };
    const espera = agregarFotos(p.ctx, 'galeria');
    // The flow has run only up to its first await, so this save lands while the picker is open. It
    // survives because the flow calls leer again before saving; a copy taken at the start would
    // erase the video.
    p.ctx.guardar(p.pendientes().copiar({ video: otro }));
    await espera;
    expect(p.pendientes()).toMatchObject({ fotos: ['file:///cache/g0.jpg'], video: otro });

    const q = contexto();
    const segunda = agregarFotos(q.ctx, 'galeria');
    q.cerrar();
    await segunda;
    expect(q.pendientes().hayAlgo).toBe(false);
  });

  it('un fallo del selector avisa y deja lo pendiente', async () => {
    const p = contexto(AdjuntosPendientes.vacio.copiar({ fotos: fotos(1) }));
    // The rejection lands in the flow's catch, which gives a notice and saves nothing, so the
    // earlier photo remains.
    p.medios.elegirFotos = () => Promise.reject(new Error('permiso negado'));
    await agregarFotos(p.ctx, 'galeria');
    expect(p.avisos).toEqual([TXT_ADJUNTOS.fotosFalla]);
    expect(p.pendientes().fotos).toEqual(fotos(1));
  });
});

describe('video', () => {
  const video = (uri: string, extra: { nombre?: string; tamano?: number } = {}) =>
    unaFoto({ uri, tipo: 'video', ...extra });

  // The extension decides, whatever its case. The blob: path ends in 7c1e, with no extension, so
  // the chosen name fiesta.mp4 is looked at instead.
  it.each([
    { nombre: 'MOV', elegido: video('file:///cache/a.MOV'), guarda: false, aviso: [TXT_ADJUNTOS.videoNoMp4] },
    { nombre: 'MP4 en mayúsculas', elegido: video('file:///cache/a.MP4'), guarda: true, aviso: [] },
    {
      nombre: 'blob: del navegador con nombre .mp4',
      elegido: video('blob:http://127.0.0.1:8787/7c1e', { nombre: 'fiesta.mp4' }),
      guarda: true,
      aviso: [],
    },
    {
      nombre: 'justo en 18 MB',
      elegido: video('file:///cache/a.mp4', { tamano: 18 * MB }),
      guarda: true,
      aviso: [],
    },
    {
      nombre: 'un byte más',
      elegido: video('file:///cache/a.mp4', { tamano: 18 * MB + 1 }),
      guarda: false,
      aviso: [TXT_ADJUNTOS.videoGrande],
    },
  ])('$nombre', async ({ elegido, guarda, aviso }) => {
    const p = contexto();
    p.medios.video = elegido;
    p.pesar([elegido]);
    await agregarVideo(p.ctx);
    // Compares with null when the video must be refused, so one line covers both outcomes.
    expect(p.pendientes().video?.ruta ?? null).toBe(guarda ? elegido.uri : null);
    expect(p.avisos).toEqual(aviso);
  });

  it('el video toma el nombre elegido; con uno pendiente avisa sin abrir la galería', async () => {
    const p = contexto();
    p.medios.video = video('blob:http://127.0.0.1/7c1e', { nombre: 'fiesta.mp4' });
    await agregarVideo(p.ctx);
    expect(p.pendientes().video).toEqual({ ruta: 'blob:http://127.0.0.1/7c1e', nombre: 'fiesta.mp4' });
    // The first video is still pending in the same context, so this call stops early and the
    // picker count stays at 1.
    await agregarVideo(p.ctx);
    expect(p.medios.llamadas).toHaveLength(1);
    expect(p.avisos).toEqual([TXT_ADJUNTOS.videoTope]);
  });
});

describe('documentos', () => {
  // The 2,048-byte default is far below 15 MB, so weight matters only in rows that pass their own
  // size.
  const pdf = (i: number, tamano = 2048, uri = `file:///cache/d${i}.pdf`) => ({
    uri,
    nombre: `d${i}.pdf`,
    tamano,
  });

  // Of three documents, the first two stay in order and the third brings the limit notice. One
  // without a path is skipped silently, and a heavy one does not stop the next from entering.
  it.each([
    {
      nombre: 'tres con ninguno pendiente',
      elegidos: [pdf(0), pdf(1), pdf(2)],
      quedan: ['d0.pdf', 'd1.pdf'],
      aviso: [TXT_ADJUNTOS.documentosTope],
    },
    { nombre: 'uno sin ruta se salta', elegidos: [pdf(0, 10, ''), pdf(1)], quedan: ['d1.pdf'], aviso: [] },
    { nombre: 'justo en 15 MB', elegidos: [pdf(0, 15 * MB)], quedan: ['d0.pdf'], aviso: [] },
    {
      nombre: 'un byte más',
      elegidos: [pdf(0, 15 * MB + 1), pdf(1)],
      quedan: ['d1.pdf'],
      aviso: [TXT_ADJUNTOS.documentoGrande],
    },
  ])('$nombre', async ({ elegidos, quedan, aviso }) => {
    const p = contexto();
    p.medios.documentos = elegidos;
    p.pesar(elegidos);
    await agregarDocumentos(p.ctx);
    expect(p.pendientes().documentos.map((d) => d.nombre)).toEqual(quedan);
    expect(p.avisos).toEqual(aviso);
  });

  it('con dos pendientes avisa sin abrir el selector; un fallo del selector avisa', async () => {
    const p = contexto(
      AdjuntosPendientes.vacio.copiar({
        documentos: [
          { ruta: 'a', nombre: 'a', tamano: 1 },
          { ruta: 'b', nombre: 'b', tamano: 1 },
        ],
      }),
    );
    await agregarDocumentos(p.ctx);
    expect(p.medios.llamadas).toEqual([]);
    const q = contexto();
    q.medios.errorDocumentos = new Error('sin permiso');
    await agregarDocumentos(q.ctx);
    // The notice from p comes first, for the limit, then the one from q, for the failure.
    expect([...p.avisos, ...q.avisos]).toEqual([TXT_ADJUNTOS.documentosTope, TXT_ADJUNTOS.documentoFalla]);
  });
});
