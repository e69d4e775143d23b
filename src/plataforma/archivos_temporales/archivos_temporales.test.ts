/*
 * Checks which addresses borrar may touch and how tamano and borrar treat a missing file, with
 * expo-file-system replaced by a mock that logs deletions in borrados instead of performing them.
 * The log is emptied before each test, and each call to archivos reads the provider from a new
 * container.
 */
import { File } from 'expo-file-system';

import { archivosTemporalesProvider, estaEnCache } from './index';
import { ProviderContainer } from '../estado';

/**
 * Ends in a slash while the mocked cache uri does not, so the deletions also depend on raizCache
 * adding it; that slash is what keeps cache-otra from matching.
 */
const CACHE = 'file:///data/user/0/mx.ostrivo/cache/';
const borrados: string[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/mx.ostrivo/cache' } },
  File: jest.fn().mockImplementation((uri: string) => ({
    exists: !uri.endsWith('falta.jpg'),
    size: 1234,
    delete: () => borrados.push(uri),
  })),
}));

beforeEach(() => {
  borrados.length = 0;
  jest.mocked(File).mockClear();
});

const archivos = () => new ProviderContainer().read(archivosTemporalesProvider);

describe('solo se borra dentro de la caché de la app', () => {
  it.each([
    { nombre: 'copia del selector', uri: `${CACHE}ImagePicker/a.jpg`, borra: true },
    { nombre: 'foto reducida', uri: `${CACHE}ImageManipulator/b.jpg`, borra: true },
    { nombre: 'la galería del usuario', uri: 'file:///storage/emulated/0/DCIM/a.jpg', borra: false },
    { nombre: 'una dirección content://', uri: 'content://media/external/images/1', borra: false },
    { nombre: 'subir con ".."', uri: `${CACHE}../files/token.json`, borra: false },
    { nombre: 'la caché misma', uri: CACHE, borra: false },
    { nombre: 'un prefijo parecido', uri: 'file:///data/user/0/mx.ostrivo/cache-otra/a.jpg', borra: false },
  ])('$nombre', async ({ uri, borra }) => {
    expect(estaEnCache(uri, CACHE)).toBe(borra);
    await archivos().borrar(uri);
    expect(borrados).toEqual(borra ? [uri] : []);
  });

  it('borrar una copia que ya no existe no hace nada ni lanza', async () => {
    await expect(archivos().borrar(`${CACHE}falta.jpg`)).resolves.toBeUndefined();
    // The mock reports addresses ending in falta.jpg as not existing, so borrar returns without
    // reaching delete.
    expect(borrados).toEqual([]);
  });
});

describe('tamano', () => {
  it('da los bytes del archivo y falla si no existe', async () => {
    expect(await archivos().tamano(`${CACHE}a.jpg`)).toBe(1234);
    await expect(archivos().tamano(`${CACHE}falta.jpg`)).rejects.toThrow();
  });
});
