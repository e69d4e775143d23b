// Parámetros de la ruta de la información compartida de los residentes.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      Informacion: undefined;
    }
  }
}

export {};
