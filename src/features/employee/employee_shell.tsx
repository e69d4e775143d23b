// Provisional: el armazón de este rol.
import React from 'react';

import { PantallaProvisional } from '@/core/widgets';

export function EmployeeShell() {
  return <PantallaProvisional titulo="Empleado" testID="shell.employee" />;
}
