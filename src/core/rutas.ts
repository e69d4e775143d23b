// Una pantalla que se registra en la pila raíz con su nombre de ruta.
import type React from 'react';

export interface PantallaDeRuta {
  nombre: keyof ReactNavigation.RootParamList;
  /**
   * Pide el código de la pantalla la primera vez que se abre (`import()`): en la web llega en su propio archivo y
   * ni se descarga ni se evalúa al arrancar la app.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- cada pantalla recibe sus propios parámetros
  cargar: () => Promise<React.ComponentType<any>>;
  /** Se presenta como modal a pantalla completa. */
  modal?: boolean;
}
