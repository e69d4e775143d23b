// La pestaña "Inicio" de la administración: el feed de la comunidad en su modo de solo lectura.
import React from 'react';

import { FeedTab } from '@/features/feed';

export function InicioAdminTab() {
  return <FeedTab modo="administracion" />;
}
