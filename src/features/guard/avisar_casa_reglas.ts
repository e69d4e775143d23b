// Las reglas del formulario para escribirle a una casa, sin pantalla.
import type { CasaDirectorio } from '@/features/caseta';

export const MAX_DETALLE = 300;
export const TXT_FOTO_PESA = 'La foto pesa demasiado. Toma otra.';
export const TXT_FOTO_FALLO = 'No se pudo cargar la foto. Intenta de nuevo.';

/** Si la casa coincide con la búsqueda: número, calle o nombre de un residente, sin distinguir mayúsculas. */
export function coincideCasa(casa: CasaDirectorio, busqueda: string): boolean {
  const t = busqueda.trim().toLowerCase();
  if (t === '') return true;
  return (
    casa.numero.toLowerCase().includes(t) ||
    (casa.calle ?? '').toLowerCase().includes(t) ||
    casa.residentes.some((r) => r.nombre.toLowerCase().includes(t))
  );
}

/** Los residentes de la casa en el orden del directorio. */
export const nombresDe = (casa: CasaDirectorio): string => casa.residentes.map((r) => r.nombre).join(' · ');

/** El texto del botón de envío: pregunta o aviso, y si ya se está enviando. */
export function etiquetaEnvio(pregunta: boolean, enviando: boolean): string {
  if (pregunta) return enviando ? 'Preguntando…' : 'Preguntar a la casa';
  return enviando ? 'Avisando…' : 'Avisar a la casa';
}

/** Lo que le pasa a la casa al recibirlo, según si se le pregunta o solo se le avisa. */
export function notaEnvio(pregunta: boolean): string {
  return pregunta
    ? 'Le llega una notificación a todos los teléfonos de la casa. Si nadie contesta en 10 minutos, se acaba el tiempo y decides con el protocolo de la caseta.'
    : 'Le llega una notificación a todos los teléfonos de la casa. No tienen que contestarte: solo confirman que lo vieron.';
}

/** El detalle que viaja: recortado, y ninguno si queda vacío. */
export function detalleAEnviar(texto: string): string | null {
  const t = texto.trim();
  return t === '' ? null : t;
}
