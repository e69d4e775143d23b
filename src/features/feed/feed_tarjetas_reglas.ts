// Las reglas de la tarjeta de una encuesta: cómo se dibujan sus opciones, el porcentaje de cada una y su pie.
import { fechaLargaDe } from './feed_fechas';
import { baseVotos, type EncuestaItem, hayResultados, type OpcionEncuesta } from './feed_models';

/** El tamaño de la comunidad en los textos de las encuestas. */
const CASAS_COMUNIDAD = 135;

/** Cómo se dibujan las opciones de una encuesta: botones (activos o no) o barras de resultados. */
export function vistaEncuesta(e: EncuestaItem, administracion: boolean): 'botones' | 'inertes' | 'barras' {
  const puedeVotar = !administracion && e.abierta && !e.miCasaVoto;
  if (puedeVotar) return 'botones';
  return hayResultados(e) ? 'barras' : 'inertes';
}

/** El porcentaje de una opción sobre la base de la encuesta, redondeado lejos del cero; sin tope. */
export function porcentajeOpcion(o: OpcionEncuesta, e: EncuestaItem): number {
  const p = ((o.votos ?? 0) / baseVotos(e)) * 100;
  return Math.sign(p) * Math.round(Math.abs(p));
}

/** El pie de una encuesta: cuántas casas votaron o hasta cuándo se vota. */
export function pieEncuesta(e: EncuestaItem, administracion: boolean): string {
  if (!e.abierta) return `Cerrada · ${e.totalVotos} de ${CASAS_COMUNIDAD} casas votaron`;
  const fecha = fechaLargaDe(e.cierraEl);
  const cierra = fecha !== null ? ` · cierra ${fecha}` : '';
  if (administracion) return `${e.totalVotos} de ${CASAS_COMUNIDAD} casas han votado${cierra}`;
  return e.miCasaVoto ? `Tu casa ya votó ✓${cierra}` : `1 voto por casa${cierra}`;
}
