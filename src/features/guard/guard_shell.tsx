// Provisional: el armazón de este rol.
import React from 'react';

import { PantallaProvisional } from '@/core/widgets/pantalla_provisional';

export function GuardShell() {
  return <PantallaProvisional titulo="Vigilante" testID="shell.guard" />;
}
