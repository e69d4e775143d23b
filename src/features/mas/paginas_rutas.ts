// Parámetros de las rutas de las páginas de ayuda.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      Ayuda: undefined;
    }
  }
}

export {};
