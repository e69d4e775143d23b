// Parámetros de las rutas del feed y del mercado de los vecinos.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      /** Publicar un anuncio en el Marketplace. */
      Publicar: undefined;
      /** El detalle de un anuncio; de solo lectura cuando se abre desde la vista de la administración. */
      PublicacionDetalle: { id: string; soloLectura: boolean };
      // Pantallas de otras secciones que abren el feed; hasta que lleguen, una pantalla provisional con su título.
      /** Los pagos de la casa (estado de cuenta). */
      Pagos: undefined;
      /** La entrada de las reservas de áreas comunes. */
      ReservasEntrada: undefined;
      /** Las reservas de la casa, en vivo. */
      MisReservasApi: undefined;
      /** Las reservas de demostración. */
      MisReservas: undefined;
    }
  }
}

export {};
