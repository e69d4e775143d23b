/*
 * Checks, without rendering anything, how an aviso becomes the data of its detail and what
 * touching the cover plays. Each case builds an aviso with only the fields that matter, passes it
 * through the builder for its origin, and gives the resulting view to the rules of the cover.
 * Server and demo avisos are compared because they share the fallback for the body but follow
 * different rules for the video badge.
 */
import { unAviso } from '@test/fixtures/avisos';
import { unAvisoItem } from '@test/fixtures/feed';

import { portadaConVideo, reproduccionDe, vistaDeApi, vistaDeSemilla } from './aviso_detalle_reglas';

/**
 * It carries a path of its own, so the cases also prove that a server route is appended after
 * "/api/v1" and does not replace it.
 */
const BASE = 'https://api.ostrivo.test/api/v1';

describe('la vista del detalle', () => {
  it.each([
    { nombre: 'con cuerpo, el cuerpo', cuerpo: '<p>Hola</p>', extracto: 'Resumen', html: '<p>Hola</p>' },
    {
      nombre: 'sin cuerpo, el extracto en un párrafo',
      cuerpo: '',
      extracto: 'Resumen',
      html: '<p>Resumen</p>',
    },
    { nombre: 'sin cuerpo ni extracto, un párrafo vacío', cuerpo: '', extracto: '', html: '<p></p>' },
  ])('$nombre', ({ cuerpo, extracto, html }) => {
    // The same table runs through both builders, so the fallback cannot change for one origin and
    // not for the other.
    expect(vistaDeApi(unAviso({ cuerpoHtml: cuerpo, extracto })).cuerpoHtml).toBe(html);
    expect(vistaDeSemilla(unAvisoItem({ cuerpoHtml: cuerpo, extracto })).cuerpoHtml).toBe(html);
  });

  it('una de demostración tiene a lo más su foto empaquetada, y nada que reproducir ni adjuntos', () => {
    const v = vistaDeSemilla(unAvisoItem({ imagenAsset: 'assets/images/asadores.png', tieneVideo: true }));
    expect(v).toMatchObject({ imagenes: ['assets/images/asadores.png'], remota: false, documentos: [] });
    expect(vistaDeSemilla(unAvisoItem({ imagenAsset: null })).imagenes).toEqual([]);
    expect(reproduccionDe(v, BASE)).toBeNull();
    // There is nothing to play, yet the badge shows: a demo aviso follows its `tieneVideo` mark.
    expect(portadaConVideo(v, null)).toBe(true);
  });
});

describe('lo que hace tocar la portada', () => {
  it.each([
    {
      nombre: 'ruta del servidor: se une a la base de la API',
      video: '/media/v.mp4',
      youtube: null,
      r: { tipo: 'reproductor', direccion: 'https://api.ostrivo.test/api/v1/media/v.mp4' },
    },
    {
      nombre: 'video y YouTube: gana el video',
      video: 'https://cdn.test/v.mp4',
      youtube: 'https://youtu.be/x',
      r: { tipo: 'reproductor', direccion: 'https://cdn.test/v.mp4' },
    },
    {
      nombre: 'solo YouTube: fuera de la app, sin espacios',
      video: null,
      youtube: ' https://youtu.be/x ',
      r: { tipo: 'externa', direccion: 'https://youtu.be/x' },
    },
    {
      nombre: 'video con otro esquema: cae a YouTube',
      video: 'javascript:alert(1)',
      youtube: 'https://youtu.be/x',
      r: { tipo: 'externa', direccion: 'https://youtu.be/x' },
    },
    { nombre: 'YouTube con otro esquema: nada', video: '', youtube: 'intent://x', r: null },
    { nombre: 'sin direcciones: nada', video: null, youtube: null, r: null },
  ])('$nombre', ({ video, youtube, r }) => {
    const v = vistaDeApi(unAviso({ videoUrl: video, youtubeUrl: youtube }));
    expect(reproduccionDe(v, BASE)).toEqual(r);
    // Sin nada que se pueda abrir, la portada de un aviso del servidor no lleva la insignia de video.
    expect(portadaConVideo(v, reproduccionDe(v, BASE))).toBe(r !== null);
  });
});
