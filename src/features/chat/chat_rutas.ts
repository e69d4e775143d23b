// Parámetros de las rutas de esta función.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      /** Provisional: el aviso que ocupa el lugar de los visores de adjuntos mientras no estén. */
      ChatAdjunto: { titulo: string; detalle: string };
    }
  }
}

export {};
