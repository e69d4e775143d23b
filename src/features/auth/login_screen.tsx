// Provisional: la pantalla de entrada muestra el mensaje de la sesión anterior.
import React from 'react';

import { PantallaProvisional } from '@/core/widgets/pantalla_provisional';

export function LoginScreen({ mensaje }: { mensaje: string | null }) {
  return <PantallaProvisional titulo="Entrar" texto={mensaje} testID="login.pantalla" />;
}
