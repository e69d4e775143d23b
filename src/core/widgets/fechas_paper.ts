// Los selectores de fecha y hora: su código (y sus tablas de idiomas) se pide cuando una pantalla que los usa se
// abre, no al arrancar la app.
import type React from 'react';

import type * as Selectores from 'react-native-paper-dates';

import { diferido } from './carga_diferida';

export const DatePickerModal = diferido<React.ComponentProps<typeof Selectores.DatePickerModal>>(
  () => import('./fechas_paper_es').then((m) => m.DatePickerModal),
  'en_linea',
);

export const TimePickerModal = diferido<React.ComponentProps<typeof Selectores.TimePickerModal>>(
  () => import('./fechas_paper_es').then((m) => m.TimePickerModal),
  'en_linea',
);
