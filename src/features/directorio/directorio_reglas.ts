// Las reglas del directorio que no dependen de la pantalla: qué categorías se ofrecen, cómo se cuentan y se
// ordenan las recomendaciones, el tono de cada puesto, cuándo dejan enviar las hojas de agregar y de reseña, y
// el enlace para llamar a un proveedor.
import type { TonoEstado } from '@/core/widgets';

import { ORDENES_DIRECTORIO, type OrdenDirectorio, type ResultadoDirectorio } from './directorio_api_models';

/** Una fila de una hoja de opciones. */
export interface OpcionHoja<T> {
  etiqueta: string;
  detalle?: string;
  valor: T;
}

/** Las categorías que se ofrecen: las del servidor o, si no mandó, los oficios de la lista ordenados por código. */
export function categoriasOfrecidas(resultado: ResultadoDirectorio | undefined): string[] {
  if (!resultado) return [];
  if (resultado.categorias.length > 0) return [...resultado.categorias];
  const oficios = new Set(resultado.recomendaciones.map((r) => r.servicio.trim()).filter((s) => s !== ''));
  return [...oficios].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** La hoja de categorías: "Todos los servicios" y después cada categoría ofrecida. */
export function opcionesCategoria(categorias: readonly string[]): OpcionHoja<string | null>[] {
  return [
    { etiqueta: 'Todos los servicios', valor: null },
    ...categorias.map((c) => ({ etiqueta: c, valor: c })),
  ];
}

/** "1 recomendación", "0 recomendaciones". */
export function textoCuenta(n: number): string {
  return n === 1 ? '1 recomendación' : `${n} recomendaciones`;
}

const DETALLES_ORDEN: Record<OrdenDirectorio, string> = {
  mejorCalificado: 'Por estrellas, de más a menos',
  alfabetico: 'Por nombre del negocio, de la A a la Z',
  masRecientes: 'Los agregados hace menos tiempo primero',
  masResenas: 'Los que más vecinos han reseñado',
};

export const OPCIONES_ORDEN: OpcionHoja<OrdenDirectorio>[] = ORDENES_DIRECTORIO.map((o) => ({
  etiqueta: o.etiqueta,
  detalle: DETALLES_ORDEN[o.orden],
  valor: o.orden,
}));

/** El tono del puesto: administración neutro, guardia de aviso, cualquier otro de éxito (comparación exacta). */
export function tonoDePersonal(tipo: string): TonoEstado {
  if (tipo === 'administracion') return 'neutral';
  if (tipo === 'guardia') return 'warning';
  return 'success';
}

export const SERVICIOS_SUGERIDOS = [
  'Plomero',
  'Electricista',
  'Jardinero',
  'Limpieza doméstica',
  'Mudanzas',
  'Otro',
] as const;

/** El oficio elegido: el del menú, o para "Otro" el texto libre recortado. */
export function servicioFinal(elegido: string, otro: string): string {
  return elegido === 'Otro' ? otro.trim() : elegido;
}

/** Se puede enviar con oficio y nombre de 2 caracteres, teléfono de 6 (sin revisar formato) y sin envío en curso. */
export function puedeEnviarRecomendacion(d: {
  servicio: string;
  nombre: string;
  telefono: string;
  enviando: boolean;
}): boolean {
  return (
    d.servicio.length >= 2 && d.nombre.trim().length >= 2 && d.telefono.trim().length >= 6 && !d.enviando
  );
}

/**
 * Por qué cada campo escrito aún no deja enviar: el botón deshabilitado no dice nada por sí solo. Un campo vacío
 * no tiene aviso (su pista ya dice qué va ahí).
 */
export function avisosRecomendacion(d: { otro: string | null; nombre: string; telefono: string }): {
  otro: string | null;
  nombre: string | null;
  telefono: string | null;
} {
  const corto = (t: string, minimo: number) => t.trim() !== '' && t.trim().length < minimo;
  return {
    otro: d.otro !== null && corto(d.otro, 2) ? 'El servicio debe tener al menos 2 caracteres.' : null,
    nombre: corto(d.nombre, 2) ? 'El nombre debe tener al menos 2 caracteres.' : null,
    telefono: corto(d.telefono, 6) ? 'El teléfono debe tener al menos 6 caracteres.' : null,
  };
}

/** Se puede publicar con al menos 4 caracteres (sin contar espacios de los extremos) y sin envío en curso. */
export function puedeEnviarResena(texto: string, enviando: boolean): boolean {
  return texto.trim().length >= 4 && !enviando;
}

/** El enlace para llamar: "tel:" y el teléfono sin espacios (guiones, paréntesis y "+" se quedan). */
export function enlaceTelefono(telefono: string): string {
  return `tel:${telefono.replace(/\s+/g, '')}`;
}
