// Parámetros de las rutas del feed y del mercado de los vecinos.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      /** Publicar un anuncio en el Marketplace. */
      Publicar: undefined;
      /** El detalle de un anuncio; de solo lectura cuando se abre desde la vista de la administración. */
      PublicacionDetalle: { id: string; soloLectura: boolean };
    }
  }
}

export {};
