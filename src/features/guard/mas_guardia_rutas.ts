// Parámetros de las rutas que abre la pestaña "Más" de la caseta.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      GuardiaPerfil: undefined;
    }
  }
}

export {};
