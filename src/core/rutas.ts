// Una pantalla que se registra en la pila raíz con su nombre de ruta.
import type React from 'react';

export interface PantallaDeRuta {
  nombre: keyof ReactNavigation.RootParamList;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- cada pantalla recibe sus propios parámetros
  componente: React.ComponentType<any>;
  /** Se presenta como modal a pantalla completa. */
  modal?: boolean;
}
