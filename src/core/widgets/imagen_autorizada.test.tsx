/*
 * Checks that backend images carry the session token to the API origin alone, and that a load ends
 * in a picture, a marker or a fallback. The native Image makes no request here: tests mount a
 * component, let the token read settle, then fire load or error by hand to push the pending layer
 * forward. One group runs against a client that rejects each download, another against a backend
 * double that counts requests and ends sessions. The rest exercise the shared web copies, the blob
 * type and the size read from a load event without mounting anything.
 */
import { type ImageLoadEvent, Text } from 'react-native';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ProviderContainer, ProviderScope } from '@/plataforma/estado';

import {
  apiBaseProvider,
  CLAVE_TOKEN,
  type ClienteHttp,
  clienteHttpProvider,
  secureStorageProvider,
} from '@/core/api_client';
import { authControllerProvider } from '@/core/sesion';

import { almacenFalso } from '@test/fakes/almacen_seguro';
import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { hasta } from '@test/esperas';
import { comoCompleto } from '@test/fakes/parcial';

import { AvatarFoto } from './avatares';
import { ImagenAutorizada, tamanoCargado } from './imagen_autorizada';
import { CopiasDeImagen, fuenteImagenRed, tipoDeImagen } from './imagen_red';

const BASE = 'https://ostrivo.test/api/v1';
const CON_TOKEN = { Authorization: 'Bearer tok-123' };

describe('fuenteImagenRed', () => {
  // Rows with a header share scheme, host and port with BASE once normalised, so an upper-case
  // host or an explicit 443 still matches, while 8443, http or a subdomain does not. Absolute
  // addresses keep their exact spelling in uri. URL parsing reads a backslash as a slash in https
  // addresses, so the host ends before it and the text after the @ is only path; a relative path
  // starting with slash and backslash likewise names another host, and goes without a header.
  it.each([
    { nombre: 'ruta relativa', dir: '/uploads/a.jpg', uri: `${BASE}/uploads/a.jpg`, headers: CON_TOKEN },
    { nombre: 'ruta sin barra', dir: 'uploads/a.jpg', uri: `${BASE}/uploads/a.jpg`, headers: CON_TOKEN },
    {
      nombre: 'absoluta del mismo origen',
      dir: 'https://ostrivo.test/storage/a.jpg',
      uri: 'https://ostrivo.test/storage/a.jpg',
      headers: CON_TOKEN,
    },
    {
      nombre: 'mismo origen con el puerto por omisión',
      dir: 'https://OSTRIVO.test:443/a.jpg',
      uri: 'https://OSTRIVO.test:443/a.jpg',
      headers: CON_TOKEN,
    },
    {
      nombre: 'barra invertida antes de la @ (el host es el de antes)',
      dir: 'https://evil.example\\@ostrivo.test/a.jpg',
      uri: 'https://evil.example\\@ostrivo.test/a.jpg',
      headers: undefined,
    },
    {
      nombre: 'relativa con /\\',
      dir: '/\\evil.example/a.jpg',
      uri: `${BASE}/\\evil.example/a.jpg`,
      headers: undefined,
    },
    {
      nombre: 'otro host',
      dir: 'https://cdn.externo.com/a.jpg',
      uri: 'https://cdn.externo.com/a.jpg',
      headers: undefined,
    },
    {
      nombre: 'subdominio de la API',
      dir: 'https://img.ostrivo.test/a.jpg',
      uri: 'https://img.ostrivo.test/a.jpg',
      headers: undefined,
    },
    {
      nombre: 'mismo host sin https',
      dir: 'http://ostrivo.test/a.jpg',
      uri: 'http://ostrivo.test/a.jpg',
      headers: undefined,
    },
    {
      nombre: 'otro puerto',
      dir: 'https://ostrivo.test:8443/a.jpg',
      uri: 'https://ostrivo.test:8443/a.jpg',
      headers: undefined,
    },
    {
      nombre: 'host que empieza como la API',
      dir: 'https://ostrivo.test.evil.com/a.jpg',
      uri: 'https://ostrivo.test.evil.com/a.jpg',
      headers: undefined,
    },
    {
      nombre: 'sin esquema a otro host',
      dir: '//cdn.externo.com/a.jpg',
      uri: 'https://cdn.externo.com/a.jpg',
      headers: undefined,
    },
    {
      nombre: 'dirección data:',
      dir: 'data:image/png;base64,AAAA',
      uri: 'data:image/png;base64,AAAA',
      headers: undefined,
    },
  ])('$nombre', ({ dir, uri, headers }) => {
    // toEqual treats an undefined property as absent, so a row without headers fails only if a
    // real headers object turns up.
    expect(fuenteImagenRed(dir, BASE, 'tok-123')).toEqual({ uri, scale: 1, ...(headers ? { headers } : {}) });
  });

  it('sin token no hay encabezado, ni siquiera hacia la API', () => {
    expect(fuenteImagenRed('/uploads/a.jpg', BASE, null)).toEqual({ uri: `${BASE}/uploads/a.jpg`, scale: 1 });
  });
});

/**
 * The default token is the one inside CON_TOKEN, so both must change together. A null token leaves
 * the store without the key.
 */
function montar(elemento: React.ReactElement, token: string | null = 'tok-123') {
  const { almacen, basico } = almacenFalso();
  if (token) basico.valores.set(CLAVE_TOKEN, token);
  // Sin red en estas pruebas: lo que se vuelve a pedir por el cliente falla como una 404.
  const sinRed = comoCompleto<ClienteHttp>({
    // Reuses the origin rule of fuenteImagenRed: with a non-null token, headers appear just for
    // API addresses. Any token text serves, but null would make each address look foreign.
    esDeLaApi: (d: string) => fuenteImagenRed(d, BASE, 't').headers !== undefined,
    // An API image that fails is asked for again through this client, so the rejection is what
    // leads alFallar to the marker.
    descargar: () => Promise.reject(new Error('404')),
  });
  const contenedor = new ProviderContainer({
    overrides: [
      apiBaseProvider.overrideWithValue(BASE),
      secureStorageProvider.overrideWithValue(almacen),
      clienteHttpProvider.overrideWithValue(sinRed),
    ],
  });
  const vista = render(<ProviderScope container={contenedor}>{elemento}</ProviderScope>);
  return {
    // Rerendering inside the same container keeps the component mounted with its state. A fresh
    // mount would lose the image on view, which the change of address test depends on.
    cambiar: (otro: React.ReactElement) =>
      vista.rerender(<ProviderScope container={contenedor}>{otro}</ProviderScope>),
  };
}

/**
 * Sources come in drawing order: the image on view first, the pending one after it.
 */
const imagenes = () => screen.queryAllByTestId('img.imagen').map((i) => i.props.source);

describe('ImagenAutorizada', () => {
  it('manda el token a la API y a nadie más', async () => {
    montar(
      <>
        <ImagenAutorizada testID="img" direccion="/uploads/aviso.jpg" alto={120} />
        <ImagenAutorizada testID="img" direccion="https://cdn.externo.com/foto.jpg" alto={120} />
      </>,
    );
    // The token is read asynchronously, and until then an API address gives a null source and
    // draws no Image. This empty act lets that read finish.
    await act(async () => {});
    expect(imagenes()).toEqual([
      { uri: `${BASE}/uploads/aviso.jpg`, headers: CON_TOKEN, scale: 1 },
      { uri: 'https://cdn.externo.com/foto.jpg', scale: 1 },
    ]);
  });

  it('una imagen de otro origen que falla deja el marcador del mismo tamaño, sin volver a pedirla', async () => {
    montar(
      <ImagenAutorizada testID="img" direccion="https://cdn.externo.com/no.jpg" ancho={200} alto={120} />,
    );
    await act(async () => {});
    // An address outside the API never reaches descargar, so the marker replaces the image within
    // this event and the checks need no wait.
    fireEvent(screen.getByTestId('img.imagen'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('img.imagen')).toBeNull();
    expect(screen.getByTestId('img.marcador')).toHaveStyle({ width: 200, height: 120 });
  });

  it('al cambiar de dirección mantiene la imagen anterior hasta que llega la nueva', async () => {
    const { cambiar } = montar(<ImagenAutorizada testID="img" direccion="/uploads/uno.jpg" alto={120} />);
    await act(async () => {});
    // The load turns uno from pending into the image on view. Without it, the change of address
    // would have no earlier picture to keep.
    fireEvent(screen.getByTestId('img.imagen'), 'load', {
      nativeEvent: { source: { width: 40, height: 30 } },
    });

    cambiar(<ImagenAutorizada testID="img" direccion="/uploads/dos.jpg" alto={120} />);
    await act(async () => {});
    expect(imagenes().map((s) => s.uri)).toEqual([`${BASE}/uploads/uno.jpg`, `${BASE}/uploads/dos.jpg`]);

    // Index 1 is the pending layer, the one that holds onLoad. Once loaded it becomes the image on
    // view, nothing is pending, and uno leaves the tree.
    fireEvent(screen.getAllByTestId('img.imagen')[1], 'load', {
      nativeEvent: { source: { width: 40, height: 30 } },
    });
    expect(imagenes().map((s) => s.uri)).toEqual([`${BASE}/uploads/dos.jpg`]);
  });

  it('sin alto toma la proporción de la imagen cargada', async () => {
    montar(<ImagenAutorizada testID="img" direccion="/uploads/uno.jpg" ancho={300} />);
    await act(async () => {});
    fireEvent(screen.getByTestId('img.imagen'), 'load', {
      nativeEvent: { source: { width: 400, height: 300 } },
    });
    // With no alto the box takes its ratio from the load event: 400 / 300 = 4/3, so a width of 300
    // gives a height of 225.
    expect(screen.getByTestId('img')).toHaveStyle({ width: 300, aspectRatio: 4 / 3 });
  });
});

describe('AvatarFoto', () => {
  const respaldo = <Text>AL</Text>;

  it('con una dirección de solo espacios muestra el respaldo y no descarga', async () => {
    montar(<AvatarFoto testID="foto" direccion="   " respaldo={respaldo} />);
    await act(async () => {});
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.queryByTestId('foto.imagen')).toBeNull();
  });

  it('el respaldo queda mientras carga y si falla; la foto lo reemplaza al llegar', async () => {
    // The address is padded with spaces on purpose; the source expected below has none.
    montar(<AvatarFoto testID="foto" direccion=" /uploads/perfil.jpg " respaldo={respaldo} />);
    await act(async () => {});
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByTestId('foto.imagen').props.source).toEqual({
      uri: `${BASE}/uploads/perfil.jpg`,
      headers: CON_TOKEN,
      scale: 1,
    });

    fireEvent(screen.getByTestId('foto.imagen'), 'load', {
      nativeEvent: { source: { width: 64, height: 64 } },
    });
    expect(screen.queryByText('AL')).toBeNull();
  });

  it('si la foto falla vuelve el respaldo', async () => {
    montar(<AvatarFoto testID="foto" direccion="/uploads/perfil.jpg" respaldo={respaldo} />);
    await act(async () => {});
    fireEvent(screen.getByTestId('foto.imagen'), 'error', { nativeEvent: { error: '404' } });
    // The client's rejection arrives after the event handler returns, so the disappearance is
    // awaited.
    await waitFor(() => expect(screen.queryByTestId('foto.imagen')).toBeNull());
    expect(screen.getByText('AL')).toBeTruthy();
  });
});

describe('ImagenAutorizada contra el backend', () => {
  const { doble } = usarDoble('demo');
  const FOTO = '/media/privado/foto-1.png';

  // Waits until the Image exists, which needs the session token to be read first, and hands back
  // that element so a test can fire events on it or compare it with a later one.
  async function mostrar(direccion = FOTO) {
    const prueba = await conSesion(doble, 'residente@ostrivo.test');
    render(
      <ProviderScope container={prueba.contenedor}>
        <ImagenAutorizada testID="img" direccion={direccion} ancho={200} alto={120} />
      </ProviderScope>,
    );
    const imagen = await screen.findByTestId('img.imagen');
    return { ...prueba, imagen };
  }

  it('un 401 de una imagen de la API termina la sesión como cualquier otra petición', async () => {
    // The fault is set before the error event because that event is what starts the client's GET;
    // the drawn Image sends nothing to the double.
    doble.fallar(`GET ${FOTO}`, { status: 401 });
    const { contenedor, imagen } = await mostrar();
    fireEvent(imagen, 'error', { nativeEvent: { error: '401' } });
    // The 401 has two effects, checked in turn: the client ends the session, and the rejected
    // download leaves the marker in a box of the same size.
    await hasta(() => contenedor.read(authControllerProvider).tipo === 'sinSesion');
    expect(await screen.findByTestId('img.marcador')).toHaveStyle({ width: 200, height: 120 });
  });

  it('un 404 deja el marcador y la sesión sigue', async () => {
    const { contenedor, imagen } = await mostrar('/media/privado/no-existe.png');
    fireEvent(imagen, 'error', { nativeEvent: { error: '404' } });
    expect(await screen.findByTestId('img.marcador')).toBeOnTheScreen();
    expect(contenedor.read(authControllerProvider).tipo).toBe('activa');
  });

  it('tras una falla de conexión el cliente la reintenta y, si llega, la imagen se vuelve a cargar una vez', async () => {
    // Cuts just the first GET, so the client's own retry gets through and descargar resolves with
    // bytes.
    doble.fallar(`GET ${FOTO}`, { cortar: true, veces: 1 });
    const { imagen } = await mostrar();
    fireEvent(imagen, 'error', { nativeEvent: { error: 'red' } });
    // Una imagen nueva (otra clave) reemplaza a la que falló.
    await waitFor(() => expect(screen.getByTestId('img.imagen')).not.toBe(imagen));
    // Two requests: the cut one and the retry. Loading the image again under its new key adds
    // none.
    expect(doble.recibidas(`GET ${FOTO}`)).toHaveLength(2);
    // Si vuelve a fallar, ya no se insiste.
    fireEvent(screen.getByTestId('img.imagen'), 'error', { nativeEvent: { error: 'red' } });
    // The address is already noted as reloaded, so this failure goes straight to the marker
    // without calling the client; that is why no wait is needed and the count stays at two.
    expect(screen.getByTestId('img.marcador')).toBeOnTheScreen();
    expect(doble.recibidas(`GET ${FOTO}`)).toHaveLength(2);
  });
});

describe('CopiasDeImagen (la web)', () => {
  // Stands in for creating and revoking blob URLs: vivas holds those created and not yet released,
  // so its size shows leaks and early releases.
  function copias() {
    const vivas = new Set<string>();
    let n = 0;
    const c = new CopiasDeImagen(
      () => {
        // Numbering makes each URL distinct, so equal results prove one shared copy rather than
        // two alike.
        const url = `blob:${++n}`;
        vivas.add(url);
        return url;
      },
      (url) => vivas.delete(url),
    );
    return { c, vivas };
  }
  const bytes = { bytes: new Uint8Array([1, 2, 3]).buffer, tipo: 'image/png' };

  it('una dirección se baja una vez y se libera cuando la suelta la última imagen', async () => {
    const { c, vivas } = copias();
    const descargar = jest.fn().mockResolvedValue(bytes);
    const a = c.tomar({ descargar }, 'https://api/x.png');
    const b = c.tomar({ descargar }, 'https://api/x.png');
    // Both holders get the same URL though the second asked before the first download had
    // finished.
    expect(await a.promesa).toBe(await b.promesa);
    expect(descargar).toHaveBeenCalledTimes(1);
    a.soltar();
    // Releasing twice through the same handle counts once. Otherwise two holders minus two
    // releases would be zero, and the copy would be revoked while b still uses it.
    a.soltar();
    expect(vivas.size).toBe(1);
    b.soltar();
    expect(vivas.size).toBe(0);
    expect(c.tamano).toBe(0);
  });

  it('soltada mientras baja, la copia no queda viva; una falla no se guarda', async () => {
    const { c, vivas } = copias();
    const pronto = c.tomar({ descargar: jest.fn().mockResolvedValue(bytes) }, 'https://api/x.png');
    // Released before the bytes arrive, when there is no URL to revoke yet. The promise still
    // settles, and by then no copy may be left alive.
    pronto.soltar();
    await pronto.promesa;
    expect(vivas.size).toBe(0);

    const falla = c.tomar({ descargar: jest.fn().mockRejectedValue(new Error('401')) }, 'https://api/y.png');
    await expect(falla.promesa).rejects.toThrow('401');
    // Nobody released falla, so a size of 0 shows that a failed download removes its own entry.
    expect(c.tamano).toBe(0);
    // A download that succeeds with zero bytes counts as a failure, not as a blank image.
    const vacia = c.tomar(
      { descargar: jest.fn().mockResolvedValue({ bytes: new ArrayBuffer(0), tipo: null }) },
      'https://api/z.png',
    );
    await expect(vacia.promesa).rejects.toThrow('Imagen vacía');
  });
});

describe('tipo del blob de una imagen', () => {
  // PNG and WebP keep their type. HTML, SVG and a missing type become image/jpeg, so the blob is
  // never labelled as something a browser would run as a document.
  it.each([
    { nombre: 'PNG', tipo: 'image/png', da: 'image/png' },
    { nombre: 'WebP', tipo: 'image/webp', da: 'image/webp' },
    { nombre: 'HTML', tipo: 'text/html', da: 'image/jpeg' },
    { nombre: 'SVG, que puede llevar código', tipo: 'image/svg+xml', da: 'image/jpeg' },
    { nombre: 'sin tipo', tipo: null, da: 'image/jpeg' },
  ])('$nombre → $da', ({ tipo, da }) => {
    expect(tipoDeImagen(tipo)).toBe(da);
  });

  it('la copia lleva ese tipo, no el que dijo el servidor', async () => {
    const tipos: string[] = [];
    const c = new CopiasDeImagen(
      (d) => {
        // Records the type of the blob at the moment its URL is requested, which is what the
        // browser would see.
        tipos.push(d.type);
        return 'blob:1';
      },
      () => undefined,
    );
    const descargar = jest.fn().mockResolvedValue({ bytes: new Uint8Array([1]).buffer, tipo: 'text/html' });
    await c.tomar({ descargar }, 'https://api/x.png').promesa;
    expect(tipos).toEqual(['image/jpeg']);
  });
});

describe('tamanoCargado', () => {
  // The source size wins when present and its other fields are dropped; otherwise the natural size
  // of the target is used. The 0 × 0 result matters to alCargar, which turns it into a null ratio
  // instead of dividing by zero.
  it.each([
    [
      'Android: el tamaño viene en source',
      { source: { width: 480, height: 320, uri: 'x' } },
      { width: 480, height: 320 },
    ],
    [
      'web: el load del elemento img',
      { target: { naturalWidth: 640, naturalHeight: 480 } },
      { width: 640, height: 480 },
    ],
    ['un evento sin tamaño es 0 × 0', {}, { width: 0, height: 0 }],
  ])('%s', (_caso, nativeEvent, esperado) => {
    expect(tamanoCargado({ nativeEvent } as unknown as ImageLoadEvent)).toEqual(esperado);
  });
});
