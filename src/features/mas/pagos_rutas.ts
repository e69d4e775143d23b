// Parámetros de las rutas del estado de cuenta.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      Pagos: undefined;
    }
  }
}

export {};
