// Parámetros de las rutas de esta función.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      PanelCompleto: undefined;
    }
  }
}

export {};
