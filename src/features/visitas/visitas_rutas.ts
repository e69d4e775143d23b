// Parámetros de las rutas de esta función.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      CrearPase: undefined;
      /** El id de un pase del backend escrito como texto, o el id de un pase de demostración. */
      PaseDetalle: { id: string };
    }
  }
}

export {};
