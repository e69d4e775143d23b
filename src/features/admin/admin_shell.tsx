// Provisional: el armazón de este rol.
import React from 'react';

import { PantallaProvisional } from '@/core/widgets';

export function AdminShell() {
  return <PantallaProvisional titulo="Administración" testID="shell.admin" />;
}
