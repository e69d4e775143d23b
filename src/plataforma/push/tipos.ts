/** Un mensaje del servicio de notificaciones: sus datos (todos como texto) y, si la trae, la notificación. */
export interface MensajePush {
  datos: Record<string, string>;
  notificacion: { titulo: string; cuerpo: string } | null;
}

/** Quita la escucha que se instaló. */
export type CancelarEscucha = () => void;

/**
 * El servicio de notificaciones del teléfono. `iniciar` falla cuando no está disponible (web, pruebas, una
 * compilación sin la configuración del proyecto); las demás operaciones solo se usan después de iniciarlo.
 */
export interface ServicioPush {
  iniciar(): Promise<void>;
  /** Pide mostrar en primer plano con alerta, globo y sonido (en Android no cambia nada). */
  presentarEnPrimerPlano(): Promise<void>;
  alRecibirEnPrimerPlano(escucha: (mensaje: MensajePush) => void): CancelarEscucha;
  /** Un toque en una notificación del sistema que trae la app desde el fondo. */
  alAbrirDesdeNotificacion(escucha: (mensaje: MensajePush) => void): CancelarEscucha;
  /** El mensaje cuya notificación abrió la app, si fue así. */
  mensajeInicial(): Promise<MensajePush | null>;
  obtenerToken(): Promise<string>;
  /** Borra el token del dispositivo: el registro que lo usaba ya no recibe nada; el siguiente es otro. */
  borrarToken(): Promise<void>;
  alRotarToken(escucha: (token: string) => void): CancelarEscucha;
  pedirPermiso(): Promise<void>;
  suscribir(tema: string): Promise<void>;
  desuscribir(tema: string): Promise<void>;
}

/** Los datos de un mensaje como textos: un texto tal cual, un número o booleano escrito, lo demás en JSON. */
export function datosComoTexto(datos: Record<string, unknown> | undefined | null): Record<string, string> {
  const salida: Record<string, string> = {};
  if (!datos || typeof datos !== 'object') return salida;
  for (const [clave, valor] of Object.entries(datos)) {
    if (valor === null || valor === undefined) continue;
    if (typeof valor === 'string') salida[clave] = valor;
    else if (typeof valor === 'number' || typeof valor === 'boolean') salida[clave] = String(valor);
    else salida[clave] = JSON.stringify(valor);
  }
  return salida;
}
