// La sesión de notificaciones del dispositivo: registro del token y temas según el rol.
import { provider } from '@/plataforma/estado';

export type TemaPush = 'residentes' | 'personal';

export interface SesionPush {
  /** Registra el dispositivo y se suscribe a los temas; no falla. */
  iniciar(temas: TemaPush[]): Promise<void>;
  /** Quita el registro en el servidor y los temas; no falla. */
  cerrar(): Promise<void>;
  /** Solo quita los temas en el dispositivo; no falla. */
  cerrarLocal(): Promise<void>;
}

/** Sin servicio de notificaciones (web y pruebas): la sesión push no hace nada. */
export const sesionPushInactiva: SesionPush = {
  iniciar: async () => undefined,
  cerrar: async () => undefined,
  cerrarLocal: async () => undefined,
};

/** La sesión push de la app; vive toda la app. */
export const sesionPushProvider = provider<SesionPush>(() => sesionPushInactiva);
