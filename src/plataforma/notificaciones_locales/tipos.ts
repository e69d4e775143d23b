export type ImportanciaLocal = 'alta' | 'maxima';
/** Con qué uso suena: como notificación o como alarma (esta se oye aunque el timbre esté bajo). */
export type UsoAudio = 'notificacion' | 'alarma';

/** Un canal de Android; `sonido` es el nombre de un recurso de res/raw, o null para el sonido del sistema. */
export interface CanalLocal {
  id: string;
  nombre: string;
  descripcion: string;
  importancia: ImportanciaLocal;
  sonido: string | null;
  usoAudio: UsoAudio;
}

export interface NotificacionLocal {
  /** Una notificación con el mismo id reemplaza a la anterior. */
  id: number;
  titulo: string;
  cuerpo: string;
  canal: string;
  importancia: ImportanciaLocal;
  prioridad: ImportanciaLocal;
  sonido: string | null;
  usoAudio: UsoAudio;
  /** Lo que recibe quien la toque. */
  carga: string | null;
}

export interface OpcionesLocales {
  /** El icono pequeño de cada notificación, un recurso del proyecto Android ("@mipmap/ic_launcher"). */
  iconoPequeno: string;
  alTocar(carga: string | null): void;
}

/** Las notificaciones que la app muestra por su cuenta; fuera del teléfono no existen y todo falla. */
export interface ServicioNotificacionesLocales {
  inicializar(opciones: OpcionesLocales): Promise<void>;
  /** La carga de la notificación local cuyo toque abrió la app, o null si no fue así. */
  cargaDeInicio(): Promise<string | null>;
  crearCanales(canales: readonly CanalLocal[]): Promise<void>;
  mostrar(notificacion: NotificacionLocal): Promise<void>;
}
