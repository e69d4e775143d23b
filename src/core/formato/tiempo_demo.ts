// Reloj de los datos de demostración: cada registro semilla guarda cuánto tiempo antes del arranque ocurrió, así
// sus "hace 5 min" avanzan con la app abierta y lo que agrega una acción de demo dice "ahora".
import { relativoDesde } from './horas';

export class TiempoSemilla {
  private static _inicio: Date | null = null;

  private constructor() {}

  /** El instante en que se leyó por primera vez; no cambia después. */
  static get inicio(): Date {
    if (TiempoSemilla._inicio === null) TiempoSemilla._inicio = new Date();
    return TiempoSemilla._inicio;
  }

  /** `inicio` menos ahora, en milisegundos: cero al primer uso y cada vez más negativo. */
  static ahoraOffset(): number {
    return TiempoSemilla.inicio.getTime() - Date.now();
  }

  /** El instante de un registro semilla: `inicio` menos su duración (en milisegundos). */
  static instante(duracion: number): Date {
    return new Date(TiempoSemilla.inicio.getTime() - duracion);
  }

  /** Tiempo relativo de un registro semilla ("hace 3 h"). */
  static relativo(duracion: number): string {
    return relativoDesde(TiempoSemilla.instante(duracion));
  }
}
