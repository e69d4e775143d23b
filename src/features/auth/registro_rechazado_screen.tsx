// Provisional: registro rechazado, con su motivo.
import React from 'react';

import { PantallaProvisional } from '@/core/widgets/pantalla_provisional';

export function RegistroRechazadoScreen({ motivo }: { motivo: string | null }) {
  return <PantallaProvisional titulo="Registro rechazado" texto={motivo} testID="rechazo.pantalla" />;
}
