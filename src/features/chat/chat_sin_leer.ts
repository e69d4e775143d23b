// Mensajes sin leer del chat del residente (conversación con la administración y difusión).
import { provider } from '@/plataforma/estado';

/** Cuántos mensajes sin leer hay; 0 mientras el chat no esté disponible en la app. */
export const chatSinLeerProvider = provider<number>(() => 0);
