// Provisional: aviso de privacidad por aceptar.
import React from 'react';

import type { RolUsuario } from '@/core/sesion';
import { PantallaProvisional } from '@/core/widgets/pantalla_provisional';

export function ConsentimientoPrivacidadScreen({ rol }: { rol: RolUsuario }) {
  return <PantallaProvisional titulo="Aviso de privacidad" texto={rol} testID="consentimiento.pantalla" />;
}
