// Parámetros de las herramientas de la caseta que se empujan sobre el armazón del vigilante.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      AvisarCasa: undefined;
      ConsultasCaseta: undefined;
      /** Un mensaje a una casa; se abre desde la lista, al enviar el formulario y desde un enlace. */
      ConsultaCasetaDetalle: { id: number };
      DirectorioCasas: undefined;
    }
  }
}

export {};
