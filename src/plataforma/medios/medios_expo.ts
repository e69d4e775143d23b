// Medios sobre expo-image-picker, expo-image-manipulator y expo-document-picker. Los tres tienen versión web,
// así que esta implementación sirve en Android y en el navegador.
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ArchivoMedio, DocumentoElegido, Medios, OpcionesFotos, OpcionesVideo } from './medios';

/**
 * Translates a picker asset into the contract's type. Anything not marked as video counts as a
 * photo, including an asset with no type.
 */
function archivoDe(a: ImagePicker.ImagePickerAsset): ArchivoMedio {
  // Optional fields are added only when there is a value, so absent ones leave no key behind. An
  // empty name or MIME type counts as absent, while a size or duration of 0 is kept.
  return {
    uri: a.uri,
    ancho: a.width,
    alto: a.height,
    tipo: a.type === 'video' ? 'video' : 'foto',
    ...(a.fileName ? { nombre: a.fileName } : {}),
    ...(a.mimeType ? { tipoMime: a.mimeType } : {}),
    ...(a.fileSize !== undefined ? { tamano: a.fileSize } : {}),
    ...(a.duration !== undefined && a.duration !== null ? { duracion: a.duration } : {}),
  };
}

/**
 * limite is not translated here because the camera shares these options; elegirFotos adds it.
 */
function opcionesFotos(o: OpcionesFotos): ImagePicker.ImagePickerOptions {
  return { mediaTypes: 'images', quality: o.calidad, exif: o.metadatos };
}

function opcionesVideo(o: OpcionesVideo): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: 'videos',
    videoMaxDuration: o.duracionMaxima,
    cameraType: o.camaraTrasera ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
  };
}

/**
 * El nombre de la copia reducida, que siempre es JPEG: el del original con la extensión ".jpg" (nunca un ".png" con
 * bytes JPEG adentro); sin un nombre de archivo reconocible, "foto.jpg".
 */
export function nombreJpeg(nombre: string | undefined, uri: string): string {
  // Only a missing name falls back to the last segment of the uri; an empty name does not, and
  // ends up as "foto.jpg" in the next check.
  const candidato = nombre ?? uri.split(/[/\\]/).pop() ?? '';
  // Rejects empty text and characters typical of data or blob addresses and queries, and also
  // names such as ".png" that would have nothing before the extension.
  if (!/^[^:;,?#]+$/.test(candidato) || candidato.startsWith('.')) return 'foto.jpg';
  const punto = candidato.lastIndexOf('.');
  // Only the last extension is replaced: "a.b.png" gives "a.b.jpg", and "foto", with no dot, gives
  // "foto.jpg".
  return `${punto > 0 ? candidato.slice(0, punto) : candidato}.jpg`;
}

/**
 * Cancelling and an empty list both become null, so callers have a single case to handle.
 */
function primero(r: ImagePicker.ImagePickerResult): ArchivoMedio | null {
  return r.canceled || r.assets.length === 0 ? null : archivoDe(r.assets[0]);
}

/**
 * Holds no state and catches nothing: if a system call fails, the rejection reaches the caller.
 */
export const mediosExpo: Medios = {
  async tomarFoto(o) {
    return primero(
      await ImagePicker.launchCameraAsync({
        ...opcionesFotos(o),
        cameraType: o.camaraTrasera ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
      }),
    );
  },

  async elegirFotos(o) {
    const r = await ImagePicker.launchImageLibraryAsync({
      ...opcionesFotos(o),
      allowsMultipleSelection: o.limite > 1,
      ...(o.limite > 1 ? { selectionLimit: o.limite } : {}),
    });
    // The list is cut here as well, so the limit holds even if the picker returns more. A limit of
    // 0 still lets one photo through.
    return r.canceled ? [] : r.assets.slice(0, Math.max(1, o.limite)).map(archivoDe);
  },

  async grabarVideo(o) {
    return primero(await ImagePicker.launchCameraAsync(opcionesVideo(o)));
  },

  async elegirVideo(o) {
    return primero(await ImagePicker.launchImageLibraryAsync(opcionesVideo(o)));
  },

  async elegirDocumentos(o) {
    // The type list is copied because the contract declares it read-only. The cache copy gives the
    // app a local file to read afterwards.
    const r = await DocumentPicker.getDocumentAsync({
      type: [...o.tiposMime],
      multiple: o.multiple,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (r.canceled) return null;
    return r.assets.map((a): DocumentoElegido => ({
      uri: a.uri,
      nombre: a.name,
      ...(a.size !== undefined ? { tamano: a.size } : {}),
      ...(a.mimeType ? { tipoMime: a.mimeType } : {}),
    }));
  },

  async reducirFoto(foto, ancho, alto, calidad) {
    // Volver a codificar deja fuera el EXIF (lugar, fecha, teléfono): una foto que ya cabe se recodifica igual.
    const contexto = ImageManipulator.manipulate(foto.uri);
    // The context is changed in place, so the value resize returns is not needed. One differing
    // side is enough to resize.
    if (ancho !== foto.ancho || alto !== foto.alto) contexto.resize({ width: ancho, height: alto });
    const imagen = await contexto.renderAsync();
    const r = await imagen.saveAsync({ compress: calidad, format: SaveFormat.JPEG });
    // The spread goes first so that the copy's values replace the original's. The name still
    // derives from the original uri, and the size is cleared because those bytes belonged to the
    // old file.
    return {
      ...foto,
      uri: r.uri,
      ancho: r.width,
      alto: r.height,
      nombre: nombreJpeg(foto.nombre, foto.uri),
      tipoMime: 'image/jpeg',
      tamano: undefined,
    };
  },
};
