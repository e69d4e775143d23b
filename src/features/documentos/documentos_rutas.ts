// Parámetros de las rutas de los documentos de la comunidad.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      /** La lista por categoría en una sesión; fuera de ella, la pantalla de demostración. */
      Documentos: undefined;
      DocumentoDetalle: { id: string };
    }
  }
}

export {};
