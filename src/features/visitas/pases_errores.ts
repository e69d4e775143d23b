// El texto de error de las pantallas de pases.
import { mensajeDeError } from '@/core/api_client';

/** El texto de error de toda pantalla de pases: el de conexión, el "message" del servidor o el de operación. */
export const mensajeErrorPases = (error: unknown): string => mensajeDeError(error);
