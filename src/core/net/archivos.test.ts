/*
 * Checks how a local file becomes a multipart part on each platform, and how an image's content
 * type is derived from its path. The upload cases switch `Platform.OS` and pass a fake form, then
 * inspect what reached `append`: a blob on web, a descriptor object on Android. No request leaves
 * the test, because the web case replaces `fetch`.
 */
import { Platform } from 'react-native';

import { comoCompleto } from '@test/fakes/parcial';

import { agregarArchivo, tipoDeImagen } from './archivos';

describe('agregarArchivo', () => {
  const partes = () => {
    const append = jest.fn();
    return { formulario: comoCompleto<FormData>({ append }), append };
  };

  it('en la web la parte lleva el tipo pedido, como en Android, aunque el blob traiga otro', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Typed PNG while JPEG is requested, which forces the rewrapping branch; with equal types the
    // same blob would be appended.
    const original = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/png' });
    const leer = jest.spyOn(global, 'fetch').mockResolvedValue({ blob: async () => original } as Response);
    try {
      const { formulario, append } = partes();
      await agregarArchivo(formulario, 'foto', { uri: 'blob:http://app/1' }, 'recibo.jpg', 'image/jpeg');
      const [campo, blob, nombre] = append.mock.calls[0] as [string, Blob, string];
      // The size of 2 shows that the bytes survive the change of type.
      expect([campo, blob.type, nombre, blob.size]).toEqual(['foto', 'image/jpeg', 'recibo.jpg', 2]);
    } finally {
      // Runs even when an expectation fails, so the fake `fetch` does not leak into later tests.
      leer.mockRestore();
    }
  });

  it('en Android la parte va por su dirección con el nombre y el tipo pedidos', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { formulario, append } = partes();
    await agregarArchivo(formulario, 'foto', { uri: 'file:///c/a.jpg' }, 'a.jpg', 'image/jpeg');
    // Exactly two arguments: here the file name travels inside the object, not as a third argument
    // as on web.
    expect(append).toHaveBeenCalledWith('foto', {
      uri: 'file:///c/a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
    });
  });
});

describe('tipoDeImagen', () => {
  it.each([
    { nombre: 'png', ruta: 'file:///c/a.png', tipo: 'image/png' },
    { nombre: 'webp', ruta: 'file:///c/a.webp', tipo: 'image/webp' },
    { nombre: 'HEIC en mayúsculas', ruta: 'file:///c/IMG_1.HEIC', tipo: 'image/heic' },
    { nombre: 'jpg', ruta: 'file:///c/a.jpg', tipo: 'image/jpeg' },
    { nombre: 'sin extensión', ruta: 'file:///c/foto', tipo: 'image/jpeg' },
    { nombre: 'otra extensión', ruta: 'file:///c/a.gif', tipo: 'image/jpeg' },
  ])('$nombre → $tipo', ({ ruta, tipo }) => {
    expect(tipoDeImagen(ruta)).toBe(tipo);
  });
});
