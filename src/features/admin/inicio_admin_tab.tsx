// Provisional: la pestaña "Inicio" de la administración, que será el feed de la comunidad en su modo de
// administración (de solo lectura) en cuanto esté listo.
import React from 'react';

import { PantallaProvisional } from '@/core/widgets';

export function InicioAdminTab() {
  return (
    <PantallaProvisional
      titulo="Inicio"
      texto="El feed de la comunidad llegará aquí."
      testID="admin.inicio"
    />
  );
}
