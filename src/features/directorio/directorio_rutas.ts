// Parámetros de las rutas de esta función.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      Directorio: undefined;
      /** El id de la recomendación como texto. */
      RecomendacionDetalle: { id: string };
    }
  }
}

export {};
