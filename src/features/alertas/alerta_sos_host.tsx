// Provisional: el anfitrión de alertas SOS solo muestra su contenido.
import React from 'react';

export function AlertaSosHost({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
