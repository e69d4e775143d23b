// Provisional: el armazón de este rol.
import React from 'react';

import { PantallaProvisional } from '@/core/widgets/pantalla_provisional';

export function ResidentShell() {
  return <PantallaProvisional titulo="Residente" testID="shell.resident" />;
}
