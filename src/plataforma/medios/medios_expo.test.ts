/*
 * Checks mediosExpo against fake Expo modules, so no camera, picker or image encoder runs. Each
 * test first sets what the fake answers, then calls one method, and compares both the options that
 * reached the fake and the value translated back. The reduction tests build a fake chain of
 * manipulate, renderAsync and saveAsync, because reducirFoto walks those steps in that order. The
 * fakes are shared by the whole file, and their recorded calls are wiped before each test.
 */
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { mediosExpo } from './medios_expo';

// Jest hoists these mocks above the imports, so medios_expo loads with the fakes. CameraType has
// to be included because the code reads its values when it builds the options.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// SaveFormat.JPEG is given the value 'jpeg', which is what the saveAsync expectations compare
// against.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const camara = jest.mocked(ImagePicker.launchCameraAsync);
const galeria = jest.mocked(ImagePicker.launchImageLibraryAsync);
const documentos = jest.mocked(DocumentPicker.getDocumentAsync);

/**
 * A complete photo as the picker returns it; cambios overrides single fields. It has no duration,
 * so the translated file must have no duracion either.
 */
const activo = (cambios: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerAsset => ({
  uri: 'file:///c/a.jpg',
  width: 4000,
  height: 3000,
  type: 'image',
  fileName: 'a.jpg',
  mimeType: 'image/jpeg',
  fileSize: 1234,
  ...cambios,
});

// This clears recorded calls but keeps the answers already set, so each test sets the answer it
// depends on.
beforeEach(() => jest.clearAllMocks());

describe('opciones que llegan a los selectores del sistema', () => {
  it('foto de la cámara: imágenes, calidad, metadatos y cámara trasera', async () => {
    camara.mockResolvedValue({ canceled: false, assets: [activo()] });
    const foto = await mediosExpo.tomarFoto({
      calidad: 0.8,
      metadatos: true,
      limite: 1,
      camaraTrasera: true,
    });
    // The comparison covers the whole object: limite stays out of the camera options, since a
    // camera shot yields one photo.
    expect(camara).toHaveBeenCalledWith({
      mediaTypes: 'images',
      quality: 0.8,
      exif: true,
      cameraType: 'back',
    });
    expect(foto).toEqual({
      uri: 'file:///c/a.jpg',
      ancho: 4000,
      alto: 3000,
      tipo: 'foto',
      nombre: 'a.jpg',
      tipoMime: 'image/jpeg',
      tamano: 1234,
    });
  });

  // The single case also proves that selectionLimit is not sent when only one photo is allowed.
  it.each([
    { nombre: 'una sola', limite: 1, extra: { allowsMultipleSelection: false } },
    { nombre: 'hasta tres', limite: 3, extra: { allowsMultipleSelection: true, selectionLimit: 3 } },
  ])('galería, $nombre', async ({ limite, extra }) => {
    // Four photos come back whatever the limit, so the expected lengths of 1 and 3 can only come
    // from the cut made in elegirFotos.
    galeria.mockResolvedValue({ canceled: false, assets: [activo(), activo(), activo(), activo()] });
    const fotos = await mediosExpo.elegirFotos({ calidad: 0.8, metadatos: true, limite });
    expect(galeria).toHaveBeenCalledWith({ mediaTypes: 'images', quality: 0.8, exif: true, ...extra });
    expect(fotos).toHaveLength(limite);
  });

  // The cancelled answer covers two things at once: the result becomes null, and a duration of 0
  // reaches the picker unchanged.
  it('video: cámara trasera y sin límite de duración', async () => {
    camara.mockResolvedValue({ canceled: true, assets: null });
    expect(await mediosExpo.grabarVideo({ camaraTrasera: true, duracionMaxima: 0 })).toBeNull();
    expect(camara).toHaveBeenCalledWith({ mediaTypes: 'videos', videoMaxDuration: 0, cameraType: 'back' });
  });

  it('documentos: PDF, varios, copiados a la caché y sin leer su contenido', async () => {
    documentos.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/r.pdf', name: 'r.pdf', size: 99, mimeType: 'application/pdf', lastModified: 0 },
      ],
    });
    const r = await mediosExpo.elegirDocumentos({ tiposMime: ['application/pdf'], multiple: true });
    expect(documentos).toHaveBeenCalledWith({
      type: ['application/pdf'],
      multiple: true,
      copyToCacheDirectory: true,
      base64: false,
    });
    // lastModified is in the picker's answer but not in the result, because only the contract's
    // fields are copied.
    expect(r).toEqual([{ uri: 'file:///c/r.pdf', nombre: 'r.pdf', tamano: 99, tipoMime: 'application/pdf' }]);
  });

  it('reducir una foto la redimensiona y la guarda como JPEG a la calidad dada', async () => {
    const guardar = jest.fn().mockResolvedValue({ uri: 'file:///c/b.jpg', width: 1920, height: 1440 });
    // renderAsync resolves to the object that owns saveAsync, so guardar sees the final encoding
    // options.
    const contexto = { resize: jest.fn(), renderAsync: jest.fn().mockResolvedValue({ saveAsync: guardar }) };
    contexto.resize.mockReturnValue(contexto);
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(contexto as never);

    const foto = { uri: 'file:///c/a.jpg', ancho: 4000, alto: 3000, tipo: 'foto' as const, tamano: 5000 };
    const r = await mediosExpo.reducirFoto(foto, 1920, 1440, 0.8);
    expect(contexto.resize).toHaveBeenCalledWith({ width: 1920, height: 1440 });
    expect(guardar).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    // The size comes from what saveAsync reports, not from the requested numbers; here both are
    // 1920 × 1440.
    expect(r).toMatchObject({ uri: 'file:///c/b.jpg', ancho: 1920, alto: 1440, tipoMime: 'image/jpeg' });
  });

  // The requested size equals the photo's own, 1200 × 900, which is the one case that skips
  // resize. The new uri proves that the saved copy is returned instead of the original.
  it('una foto que ya cabe no se redimensiona, pero se vuelve a guardar (sin sus metadatos)', async () => {
    const guardar = jest.fn().mockResolvedValue({ uri: 'file:///c/b.jpg', width: 1200, height: 900 });
    const contexto = { resize: jest.fn(), renderAsync: jest.fn().mockResolvedValue({ saveAsync: guardar }) };
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(contexto as never);
    const foto = { uri: 'file:///c/a.jpg', ancho: 1200, alto: 900, tipo: 'foto' as const };
    const r = await mediosExpo.reducirFoto(foto, 1200, 900, 0.8);
    expect(contexto.resize).not.toHaveBeenCalled();
    expect(guardar).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    expect(r.uri).toBe('file:///c/b.jpg');
  });

  // The last case has no name, so the text after the last slash is tried: "png;base64,AAAA". Its
  // semicolon and comma rule it out as a file name, and the result falls back to foto.jpg.
  it.each([
    { nombre: 'un PNG pasa a .jpg', original: 'recibo.png', uri: 'file:///c/x.png', resultado: 'recibo.jpg' },
    {
      nombre: 'sin nombre, el de la dirección',
      original: undefined,
      uri: 'file:///c/IMG_1.PNG',
      resultado: 'IMG_1.jpg',
    },
    { nombre: 'sin extensión', original: 'foto', uri: 'file:///c/x', resultado: 'foto.jpg' },
    {
      nombre: 'un blob de la web',
      original: undefined,
      uri: 'data:image/png;base64,AAAA',
      resultado: 'foto.jpg',
    },
  ])('la copia reducida se nombra como JPEG: $nombre', async ({ original, uri, resultado }) => {
    const guardar = jest.fn().mockResolvedValue({ uri: 'file:///c/b.jpg', width: 10, height: 10 });
    const contexto = { resize: jest.fn(), renderAsync: jest.fn().mockResolvedValue({ saveAsync: guardar }) };
    contexto.resize.mockReturnValue(contexto);
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(contexto as never);
    // nombre is left out entirely when the case has no original name, which makes the code turn to
    // the uri.
    const foto = {
      uri,
      ancho: 4000,
      alto: 3000,
      tipo: 'foto' as const,
      tipoMime: 'image/png',
      ...(original ? { nombre: original } : {}),
    };
    const r = await mediosExpo.reducirFoto(foto, 10, 10, 0.8);
    expect([r.nombre, r.tipoMime]).toEqual([resultado, 'image/jpeg']);
  });
});
