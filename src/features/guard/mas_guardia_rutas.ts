// Parámetros de las rutas que abre la pestaña "Más" de la caseta.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      GuardiaPerfil: undefined;
      /** El formulario para preguntar o avisar a una casa. */
      AvisarCasa: undefined;
      /** Los mensajes del turno a las casas, con sus respuestas. */
      ConsultasCaseta: undefined;
      /** Los teléfonos de las casas. */
      DirectorioCasas: undefined;
    }
  }
}

export {};
