// Parámetros de las rutas de esta función.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      MultasEntrada: undefined;
      /** El id de la multa tal como lo da el backend (o un enlace de notificación). */
      MultaDetalle: { id: string };
    }
  }
}

export {};
