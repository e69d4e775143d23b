// Cómo pide la app fotos, videos y documentos al teléfono: fotos de a lo más 1920 × 1920 a calidad 80 con sus
// metadatos, videos con la cámara trasera y sin límite de duración, documentos PDF varios a la vez.
import type {
  ArchivoMedio,
  DocumentoElegido,
  Medios,
  OpcionesFotos,
  OpcionesVideo,
} from '@/plataforma/medios';

/** Lado máximo de una foto, en píxeles. */
export const LADO_MAXIMO_FOTO = 1920;
/** Calidad de compresión de las fotos, de 0 a 1. */
export const CALIDAD_FOTO = 0.8;

const OPCIONES_FOTO: OpcionesFotos = { calidad: CALIDAD_FOTO, metadatos: true, limite: 1 };
const OPCIONES_VIDEO: OpcionesVideo = { camaraTrasera: true, duracionMaxima: 0 };

const TIPOS_MIME: Record<string, string> = { pdf: 'application/pdf' };

/** La medida de una foto dentro del cuadro de `lado` × `lado`, con su proporción; igual si ya cabe. */
export function medidaDentroDe(
  ancho: number,
  alto: number,
  lado = LADO_MAXIMO_FOTO,
): { ancho: number; alto: number } {
  if (ancho <= lado && alto <= lado) return { ancho, alto };
  const factor = Math.min(lado / ancho, lado / alto);
  return {
    ancho: Math.min(lado, Math.round(ancho * factor)),
    alto: Math.min(lado, Math.round(alto * factor)),
  };
}

// También la que ya cabe pasa por la copia: así no sube con su ubicación ni los demás metadatos.
async function acotar(medios: Medios, foto: ArchivoMedio): Promise<ArchivoMedio> {
  const medida = medidaDentroDe(foto.ancho, foto.alto);
  return medios.reducirFoto(foto, medida.ancho, medida.alto, CALIDAD_FOTO);
}

/** Una foto de la cámara trasera; null si se canceló. */
export async function tomarFoto(medios: Medios): Promise<ArchivoMedio | null> {
  const foto = await medios.tomarFoto({ ...OPCIONES_FOTO, camaraTrasera: true });
  return foto === null ? null : acotar(medios, foto);
}

/** Hasta `limite` fotos de la galería (1: una sola); [] si se canceló. */
export async function elegirFotos(medios: Medios, limite = 1): Promise<ArchivoMedio[]> {
  const fotos = await medios.elegirFotos({ ...OPCIONES_FOTO, limite: Math.max(1, Math.trunc(limite)) });
  return Promise.all(fotos.map((f) => acotar(medios, f)));
}

/** Un video grabado con la cámara trasera, sin límite de duración; null si se canceló. */
export function grabarVideo(medios: Medios): Promise<ArchivoMedio | null> {
  return medios.grabarVideo(OPCIONES_VIDEO);
}

/** Un video de la galería; null si se canceló. */
export function elegirVideo(medios: Medios): Promise<ArchivoMedio | null> {
  return medios.elegirVideo(OPCIONES_VIDEO);
}

/**
 * Documentos de las extensiones dadas (la app pide "pdf"), varios a la vez, por ruta y sin leer su contenido;
 * null si se canceló. Un fallo del selector llega al que llama.
 */
export function elegirDocumentos(
  medios: Medios,
  extensiones: readonly string[] = ['pdf'],
): Promise<DocumentoElegido[] | null> {
  const tiposMime = extensiones.map((e) => TIPOS_MIME[e.toLowerCase()] ?? `application/${e.toLowerCase()}`);
  return medios.elegirDocumentos({ tiposMime, multiple: true });
}
