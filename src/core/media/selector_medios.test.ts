/*
 * Checks how requests for photos, videos and documents become platform options, and what comes
 * back to the caller. The size calculation is tested alone as a pure function. The other cases
 * each build a fresh FakeMedios, set what it will return, call the function and then read the
 * ordered log in `llamadas`. In the photo cases the picker entry comes first and any reductions
 * follow it.
 */
import { FakeMedios, unaFoto } from '@test/fakes/medios';

import {
  elegirDocumentos,
  elegirFotos,
  elegirVideo,
  grabarVideo,
  medidaDentroDe,
  tomarFoto,
} from './selector_medios';

describe('medidaDentroDe', () => {
  // The factor is the smaller of 1920/ancho and 1920/alto. For 8000 × 1000 that is 0.24, giving
  // 1920 × 240. For 1080 × 2400 it is 0.8, giving 864 × 1920, so one side over the limit is enough
  // to scale both. 1920 × 1920 meets the `<=` test and comes back as it went in.
  it.each([
    { nombre: 'horizontal grande', ancho: 4000, alto: 3000, resultado: { ancho: 1920, alto: 1440 } },
    { nombre: 'vertical grande', ancho: 3000, alto: 4000, resultado: { ancho: 1440, alto: 1920 } },
    { nombre: 'panorámica', ancho: 8000, alto: 1000, resultado: { ancho: 1920, alto: 240 } },
    { nombre: 'justo en el límite', ancho: 1920, alto: 1920, resultado: { ancho: 1920, alto: 1920 } },
    { nombre: 'pequeña', ancho: 800, alto: 600, resultado: { ancho: 800, alto: 600 } },
    { nombre: 'solo el alto se pasa', ancho: 1080, alto: 2400, resultado: { ancho: 864, alto: 1920 } },
  ])('$nombre', ({ ancho, alto, resultado }) => {
    expect(medidaDentroDe(ancho, alto)).toEqual(resultado);
  });
});

describe('fotos', () => {
  it('la cámara se pide trasera, a calidad 80 y con metadatos', async () => {
    const medios = new FakeMedios();
    await tomarFoto(medios);
    // Just the first entry is compared, because the photo returned then goes through reducirFoto,
    // which adds its own entry to the log.
    expect(medios.llamadas[0]).toEqual({
      metodo: 'tomarFoto',
      opciones: { calidad: 0.8, metadatos: true, limite: 1, camaraTrasera: true },
    });
  });

  it('una foto de 4000 × 3000 llega reducida a 1920 × 1440; una que cabe, recodificada a su medida', async () => {
    const medios = new FakeMedios();
    medios.fotos = [
      unaFoto({ uri: 'file:///g/grande.jpg', ancho: 4000, alto: 3000 }),
      unaFoto({ uri: 'file:///g/chica.jpg' }),
    ];
    const fotos = await elegirFotos(medios, 5);
    // The second photo names no size, so its 1200 × 900 comes from the defaults of unaFoto.
    // Promise.all keeps the gallery order whichever reduction ends first.
    expect(fotos.map((f) => [f.uri, f.ancho, f.alto])).toEqual([
      ['file:///g/grande-reducida.jpg', 1920, 1440],
      ['file:///g/chica.jpg', 1200, 900],
    ]);
    expect(medios.llamadas.filter((l) => l.metodo === 'reducirFoto')).toEqual([
      expect.objectContaining({ ancho: 1920, alto: 1440, calidad: 0.8 }),
      expect.objectContaining({ ancho: 1200, alto: 900, calidad: 0.8 }),
    ]);
  });

  it.each([
    { nombre: 'una sola', limite: 1, pedido: 1 },
    { nombre: 'varias', limite: 3, pedido: 3 },
    { nombre: 'al menos una', limite: 0, pedido: 1 },
  ])('galería, $nombre: límite $pedido', async ({ limite, pedido }) => {
    const medios = new FakeMedios();
    await elegirFotos(medios, limite);
    expect(medios.llamadas[0]).toEqual({
      metodo: 'elegirFotos',
      opciones: { calidad: 0.8, metadatos: true, limite: pedido },
    });
  });

  it('cancelar no devuelve nada y no reduce', async () => {
    const medios = new FakeMedios();
    medios.foto = null;
    medios.fotos = [];
    expect(await tomarFoto(medios)).toBeNull();
    expect(await elegirFotos(medios, 3)).toEqual([]);
    // A null photo returns before acotar and an empty list has nothing to map, hence no
    // reducirFoto entry.
    expect(medios.llamadas.map((l) => l.metodo)).toEqual(['tomarFoto', 'elegirFotos']);
  });
});

describe('videos y documentos', () => {
  it('el video prefiere la cámara trasera y no tiene límite de duración', async () => {
    const medios = new FakeMedios();
    await grabarVideo(medios);
    await elegirVideo(medios);
    expect(medios.llamadas).toEqual([
      { metodo: 'grabarVideo', opciones: { camaraTrasera: true, duracionMaxima: 0 } },
      { metodo: 'elegirVideo', opciones: { camaraTrasera: true, duracionMaxima: 0 } },
    ]);
  });

  it('los documentos se piden como PDF, varios a la vez, y vuelven por ruta y tamaño', async () => {
    const medios = new FakeMedios();
    const docs = await elegirDocumentos(medios);
    expect(medios.llamadas).toEqual([
      { metodo: 'elegirDocumentos', opciones: { tiposMime: ['application/pdf'], multiple: true } },
    ]);
    expect(docs).toEqual([{ uri: 'file:///cache/reglamento.pdf', nombre: 'reglamento.pdf', tamano: 2048 }]);
  });

  it('un fallo del selector de documentos llega al que llama; cancelar da null', async () => {
    const medios = new FakeMedios();
    medios.documentos = null;
    expect(await elegirDocumentos(medios, ['pdf'])).toBeNull();
    // `documentos` is still null here, so this also shows that a failure rejects instead of
    // passing for a cancellation.
    medios.errorDocumentos = new Error('sin permiso');
    await expect(elegirDocumentos(medios, ['pdf'])).rejects.toThrow('sin permiso');
  });
});
