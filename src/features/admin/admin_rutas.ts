// Parámetros de las rutas de esta función.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      PanelCompleto: undefined;
      /** El hilo de una casa; `casaId` es su id (no su número). */
      MensajeHilo: { casaId: number };
    }
  }
}

export {};
