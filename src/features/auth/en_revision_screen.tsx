// Provisional: registro en revisión.
import React from 'react';

import { PantallaProvisional } from '@/core/widgets/pantalla_provisional';

export function EnRevisionScreen() {
  return <PantallaProvisional titulo="Tu registro está en revisión" testID="revision.pantalla" />;
}
