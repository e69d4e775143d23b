// Los largos que el backend admite en cada texto escrito a mano; más largo se rechaza con 422 y un texto en español.
import { type Json, error } from './tipos';

export const LIMITES_TEXTO_DOBLE = {
  nombre: 80,
  telefono: 20,
  correo: 254,
  contrasena: 128,
  titulo: 100,
  descripcion: 2000,
  mensaje: 2000,
  comentario: 500,
  resena: 1000,
  disputa: 1000,
} as const;

/** El texto del rechazo si `texto` pasa de `maximo` caracteres; null si cabe o no es texto. */
export function excesoDeLargo(texto: unknown, maximo: number, etiqueta: string): string | null {
  return typeof texto === 'string' && texto.length > maximo
    ? `${etiqueta} admite hasta ${maximo} caracteres.`
    : null;
}

/** Rechaza con 422 el campo cuyo texto pasa de `maximo` caracteres. */
export function exigirLargo(campo: string, texto: unknown, maximo: number, etiqueta: string): void {
  const exceso = excesoDeLargo(texto, maximo, etiqueta);
  if (exceso !== null) throw error(422, exceso, { errors: { [campo]: [exceso] as Json } });
}
