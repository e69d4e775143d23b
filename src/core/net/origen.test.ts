/*
 * Checks which origin an address resolves to, whether it counts as the API's own, and which full
 * address is finally requested. The first two questions share one table, so each address is judged
 * by both functions against the same base. The last group covers joining, which treats rooted
 * paths differently from standard URL resolution.
 */
import { direccionAbsoluta, esMismoOrigen, origenDe } from './origen';

/**
 * The path part matters: it plays no role in the origin, but `direccionAbsoluta` must keep it in
 * front of relative paths.
 */
const BASE = 'https://api.ostrivo.test/api/v1';

// Lo esperado es lo que responde el analizador del estándar URL (el de la pila de red), no una lectura propia.
describe('origen de una dirección según el estándar URL', () => {
  // For http and https the URL standard reads a backslash as a slash, so in the first case the
  // host ends before the @ and the API's name is only part of the path. Text before an @ in the
  // host part is user data, not the host. Comparing prefixes of the raw text would get these cases
  // wrong.
  it.each([
    {
      nombre: 'barra invertida antes de la @',
      direccion: 'https://evil.example\\@api.ostrivo.test/a.jpg',
      origen: 'https://evil.example',
      propia: false,
    },
    {
      nombre: 'relativa que empieza con /\\',
      direccion: '/\\evil.example/x',
      origen: 'https://evil.example',
      propia: false,
    },
    {
      nombre: 'dos barras invertidas',
      direccion: '\\\\evil.example/x',
      origen: 'https://evil.example',
      propia: false,
    },
    {
      nombre: 'relativa al protocolo, otro host',
      direccion: '//evil.example/x',
      origen: 'https://evil.example',
      propia: false,
    },
    {
      nombre: 'relativa al protocolo, la API',
      direccion: '//api.ostrivo.test/x',
      origen: 'https://api.ostrivo.test',
      propia: true,
    },
    {
      nombre: 'esquema con barras invertidas',
      direccion: 'https:\\\\evil.example/x',
      origen: 'https://evil.example',
      propia: false,
    },
    {
      nombre: 'usuario y clave de otro host',
      direccion: 'https://api.ostrivo.test@evil.example/x',
      origen: 'https://evil.example',
      propia: false,
    },
    {
      nombre: 'usuario y clave ante la API',
      direccion: 'https://u:p@api.ostrivo.test/x',
      origen: 'https://api.ostrivo.test',
      propia: true,
    },
    {
      nombre: 'puerto por omisión',
      direccion: 'https://api.ostrivo.test:443/x',
      origen: 'https://api.ostrivo.test',
      propia: true,
    },
    {
      nombre: 'mayúsculas',
      direccion: 'HTTPS://API.Ostrivo.TEST/x',
      origen: 'https://api.ostrivo.test',
      propia: true,
    },
    {
      nombre: 'otro puerto',
      direccion: 'https://api.ostrivo.test:8443/x',
      origen: 'https://api.ostrivo.test:8443',
      propia: false,
    },
    {
      nombre: 'http en lugar de https',
      direccion: 'http://api.ostrivo.test/x',
      origen: 'http://api.ostrivo.test',
      propia: false,
    },
    {
      nombre: 'subdominio parecido',
      direccion: 'https://api.ostrivo.test.evil.example/x',
      origen: 'https://api.ostrivo.test.evil.example',
      propia: false,
    },
    { nombre: 'ruta relativa', direccion: 'pases/1', origen: 'https://api.ostrivo.test', propia: true },
    {
      nombre: 'ruta desde la raíz',
      direccion: '/uploads/a.jpg',
      origen: 'https://api.ostrivo.test',
      propia: true,
    },
    { nombre: 'data:', direccion: 'data:image/png;base64,AAAA', origen: null, propia: false },
    { nombre: 'host que el analizador rechaza', direccion: 'http://[::1/x', origen: null, propia: false },
  ])('$nombre', ({ direccion, origen, propia }) => {
    // Origins come out normalised: the host in lower case and the default port 443 dropped, while
    // 8443 stays and makes a different origin. A `data:` address has no usable origin, so null is
    // expected.
    expect(origenDe(direccion, BASE)).toBe(origen);
    // Scheme, host and port must all match, so plain http to the same host is not the API's own.
    expect(esMismoOrigen(direccion, BASE)).toBe(propia);
  });

  it('sin base, una ruta relativa no tiene origen', () => {
    // Without a base there is no host to resolve against, and the result is null instead of an
    // exception.
    expect(origenDe('/uploads/a.jpg')).toBeNull();
  });

  it('una base que no se entiende no reconoce nada como propio', () => {
    // The address itself is valid here; an unreadable base alone must give false, without
    // throwing.
    expect(esMismoOrigen('https://api.ostrivo.test/x', 'no es una dirección')).toBe(false);
  });
});

describe('la dirección que de verdad se pide', () => {
  // A rooted path is appended after `/api/v1`, whereas standard resolution would replace that
  // path. Two leading slashes name another host, so only the scheme is taken from the base.
  it.each([
    {
      nombre: 'ruta desde la raíz cuelga de la base',
      direccion: '/uploads/a.jpg',
      pedida: `${BASE}/uploads/a.jpg`,
    },
    { nombre: 'ruta relativa', direccion: 'pases/1', pedida: `${BASE}/pases/1` },
    {
      nombre: 'absoluta tal cual',
      direccion: 'https://cdn.example/v.mp4',
      pedida: 'https://cdn.example/v.mp4',
    },
    {
      nombre: 'relativa al protocolo toma el de la base',
      direccion: '//cdn.example/v.mp4',
      pedida: 'https://cdn.example/v.mp4',
    },
  ])('$nombre', ({ direccion, pedida }) => {
    expect(direccionAbsoluta(direccion, BASE)).toBe(pedida);
  });
});
