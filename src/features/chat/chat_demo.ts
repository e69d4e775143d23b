// Las difusiones de la administración que se ven en "Avisos" sin sesión.
import type { MensajeChat } from './chat_controllers';

/** Las difusiones de demostración, con cuánto antes del arranque semilla se enviaron. */
export const DIFUSIONES_DEMO: readonly MensajeChat[] = [
  {
    id: 'difusion-1',
    hace: 108_000_000,
    mio: false,
    texto:
      'Recordatorio: mañana viernes 10 de julio se corta el agua de 9:00 a 15:00 en Paseo del Parque por mantenimiento de la cisterna.',
  },
  {
    id: 'difusion-2',
    hace: 97_200_000,
    mio: false,
    texto: 'El portón peatonal ya quedó reparado, gracias por su paciencia 🙏',
  },
  {
    id: 'difusion-3',
    hace: 72_000_000,
    mio: false,
    texto: 'Este sábado 11 de julio hay fumigación de áreas verdes, guarden a sus mascotas por favor.',
  },
  {
    id: 'difusion-4',
    hace: 21_600_000,
    mio: false,
    texto:
      'Recuerden que la cuota de julio vence el día 10. Pueden pagar por transferencia o en la administración.',
  },
  {
    id: 'difusion-5',
    hace: 7_200_000,
    mio: false,
    texto:
      'La próxima asamblea general es el sábado 25 de julio a las 11:00 en el salón de eventos. ¡Los esperamos!',
  },
];
