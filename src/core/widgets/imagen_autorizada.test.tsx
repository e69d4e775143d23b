import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderContainer, ProviderScope } from '@/plataforma/estado';

import { apiBaseProvider, CLAVE_TOKEN, secureStorageProvider } from '@/core/api_client';

import { almacenFalso } from '@test/fakes/almacen_seguro';

import { AvatarFoto } from './avatares';
import { fuenteImagenRed, ImagenAutorizada } from './imagen_autorizada';

const BASE = 'https://ostrivo.test/api/v1';
const CON_TOKEN = { Authorization: 'Bearer tok-123' };

describe('fuenteImagenRed', () => {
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
    expect(fuenteImagenRed(dir, BASE, 'tok-123')).toEqual({ uri, scale: 1, ...(headers ? { headers } : {}) });
  });

  it('sin token no hay encabezado, ni siquiera hacia la API', () => {
    expect(fuenteImagenRed('/uploads/a.jpg', BASE, null)).toEqual({ uri: `${BASE}/uploads/a.jpg`, scale: 1 });
  });
});

function montar(elemento: React.ReactElement, token: string | null = 'tok-123') {
  const { almacen, basico } = almacenFalso();
  if (token) basico.valores.set(CLAVE_TOKEN, token);
  const contenedor = new ProviderContainer({
    overrides: [apiBaseProvider.overrideWithValue(BASE), secureStorageProvider.overrideWithValue(almacen)],
  });
  const vista = render(<ProviderScope container={contenedor}>{elemento}</ProviderScope>);
  return {
    cambiar: (otro: React.ReactElement) =>
      vista.rerender(<ProviderScope container={contenedor}>{otro}</ProviderScope>),
  };
}

const imagenes = () => screen.queryAllByTestId('img.imagen').map((i) => i.props.source);

describe('ImagenAutorizada', () => {
  it('manda el token a la API y a nadie más', async () => {
    montar(
      <>
        <ImagenAutorizada testID="img" direccion="/uploads/aviso.jpg" alto={120} />
        <ImagenAutorizada testID="img" direccion="https://cdn.externo.com/foto.jpg" alto={120} />
      </>,
    );
    await act(async () => {});
    expect(imagenes()).toEqual([
      { uri: `${BASE}/uploads/aviso.jpg`, headers: CON_TOKEN, scale: 1 },
      { uri: 'https://cdn.externo.com/foto.jpg', scale: 1 },
    ]);
  });

  it('si la descarga falla deja el marcador del mismo tamaño', async () => {
    montar(<ImagenAutorizada testID="img" direccion="/uploads/no-existe.jpg" ancho={200} alto={120} />);
    await act(async () => {});
    fireEvent(screen.getByTestId('img.imagen'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('img.imagen')).toBeNull();
    expect(screen.getByTestId('img.marcador')).toHaveStyle({ width: 200, height: 120 });
  });

  it('al cambiar de dirección mantiene la imagen anterior hasta que llega la nueva', async () => {
    const { cambiar } = montar(<ImagenAutorizada testID="img" direccion="/uploads/uno.jpg" alto={120} />);
    await act(async () => {});
    fireEvent(screen.getByTestId('img.imagen'), 'load', {
      nativeEvent: { source: { width: 40, height: 30 } },
    });

    cambiar(<ImagenAutorizada testID="img" direccion="/uploads/dos.jpg" alto={120} />);
    await act(async () => {});
    expect(imagenes().map((s) => s.uri)).toEqual([`${BASE}/uploads/uno.jpg`, `${BASE}/uploads/dos.jpg`]);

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
    fireEvent(screen.getByTestId('foto.imagen'), 'error', { nativeEvent: { error: '401' } });
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.queryByTestId('foto.imagen')).toBeNull();
  });
});
