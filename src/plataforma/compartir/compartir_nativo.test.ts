/*
 * Runs compartirArchivo against an in-memory file system and a fake share sheet, following the
 * named copy from creation to removal. mockArchivos and mockCarpetas hold what currently exists,
 * mockAbiertas logs each opened sheet, and mockFalloHoja makes the sheet fail when set. Every test
 * starts with just the capture on disk.
 */
import { compartirNativo } from './compartir_nativo';

// Un sistema de mockArchivos en memoria con la forma de expo-file-system que usa la capa.
const mockArchivos = new Set<string>();
/**
 * babel-jest lifts jest.mock above these declarations and lets its factory use outer variables
 * that carry the mock prefix, so the prefix must stay if they are renamed.
 */
const mockCarpetas = new Set<string>();
const mockAbiertas: { url: string; filename: string; existia: boolean }[] = [];
let mockFalloHoja: Error | null = null;

jest.mock('expo-file-system', () => {
  const unir = (partes: unknown[]) =>
    partes.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class Directory {
    readonly uri: string;
    constructor(...partes: unknown[]) {
      this.uri = unir(partes);
    }
    get exists() {
      return mockCarpetas.has(this.uri);
    }
    create() {
      mockCarpetas.add(this.uri);
    }
    delete() {
      mockCarpetas.delete(this.uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(...partes: unknown[]) {
      this.uri = unir(partes);
    }
    get exists() {
      return mockArchivos.has(this.uri);
    }
    async copy(destino: File) {
      if (!mockArchivos.has(this.uri)) throw new Error(`no existe ${this.uri}`);
      mockArchivos.add(destino.uri);
    }
    delete() {
      mockArchivos.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///data/user/0/mx.ostrivo/cache') } };
});

jest.mock('react-native-share', () => ({
  default: {
    open: async ({ url, filename }: { url: string; filename: string }) => {
      // Existence is noted at this moment because compartirArchivo deletes the copy once open
      // settles; logging before the throw records failed attempts too.
      mockAbiertas.push({ url, filename, existia: mockArchivos.has(url) });
      if (mockFalloHoja) throw mockFalloHoja;
    },
  },
}));

const CAPTURA = 'file:///data/user/0/mx.ostrivo/cache/ReactNative-snapshot-image8172635.png';
const pase = { uri: CAPTURA, tipoMime: 'image/png', nombre: 'pase-ostrivo.png' };

beforeEach(() => {
  mockArchivos.clear();
  mockCarpetas.clear();
  mockAbiertas.length = 0;
  mockFalloHoja = null;
  mockArchivos.add(CAPTURA);
});

describe('compartir un archivo en Android', () => {
  it('comparte una copia con el nombre pedido y la borra al cerrarse la hoja', async () => {
    await compartirNativo.compartirArchivo(pase, 'Tu pase');
    expect(mockAbiertas).toHaveLength(1);
    const [hoja] = mockAbiertas;
    expect(hoja.url).toMatch(
      /^file:\/\/\/data\/user\/0\/mx\.ostrivo\/cache\/compartir\/[^/]+\/pase-ostrivo\.png$/,
    );
    expect(hoja.existia).toBe(true);
    expect(hoja.filename).toBe('pase-ostrivo');
    // Solo queda la captura original; la copia y su carpeta ya no están.
    expect([...mockArchivos]).toEqual([CAPTURA]);
    expect(mockCarpetas.size).toBe(0);
  });

  it('la copia se borra también si la hoja falla', async () => {
    mockFalloHoja = new Error('sin apps');
    await expect(compartirNativo.compartirArchivo(pase, 'Tu pase')).rejects.toThrow('sin apps');
    // The copy is gone although open rejected, because the removal sits in a finally block.
    expect([...mockArchivos]).toEqual([CAPTURA]);
    expect(mockCarpetas.size).toBe(0);
  });

  it('dos comparticiones seguidas no chocan y lo que no es un archivo local se comparte tal cual', async () => {
    await compartirNativo.compartirArchivo(pase, 'uno');
    await compartirNativo.compartirArchivo(pase, 'dos');
    // The folder name joins the time and a counter, so two shares in the same millisecond still
    // get different addresses.
    expect(new Set(mockAbiertas.map((a) => a.url)).size).toBe(2);
    await compartirNativo.compartirArchivo({ ...pase, uri: 'content://media/1' }, 'tres');
    expect(mockAbiertas[2].url).toBe('content://media/1');
  });
});
