// Parámetros de la ruta de la cuenta del residente.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      MiCuenta: undefined;
    }
  }
}

export {};
