// Una pantalla que se registra en la pila raíz con su nombre de ruta.
import type React from 'react';

export interface PantallaDeRuta {
  nombre: keyof ReactNavigation.RootParamList;
  /**
   * Da el componente de la pantalla la primera vez que se abre: con los require en línea de Metro, su módulo (y lo
   * que importa) no se evalúa al arrancar la app.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- cada pantalla recibe sus propios parámetros
  cargar: () => React.ComponentType<any>;
  /** Se presenta como modal a pantalla completa. */
  modal?: boolean;
}
