import { ChipEstado, type TonoEstado } from '@/core/widgets';

import type { MultaEstado } from './multas_api_models';

const CHIPS: Record<MultaEstado, { texto: string; tono: TonoEstado }> = {
  pendiente: { texto: 'Pendiente', tono: 'danger' },
  pagada: { texto: 'Pagada', tono: 'success' },
  enDisputa: { texto: 'En disputa', tono: 'warning' },
  anulada: { texto: 'Anulada', tono: 'neutral' },
  desconocida: { texto: 'Estado desconocido', tono: 'neutral' },
};

/** La etiqueta del estado de una multa, la misma en la lista y en el detalle. */
export function ChipMulta({ estado, testID }: { estado: MultaEstado; testID?: string }) {
  const { texto, tono } = CHIPS[estado];
  return <ChipEstado texto={texto} tono={tono} testID={testID} />;
}
