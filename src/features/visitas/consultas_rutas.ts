// Parámetros de la pantalla de respuesta a la caseta: se abre desde la pestaña de visitas y desde un enlace
// caseta/consultas/{id}.
declare global {
  namespace ReactNavigation {
    interface RootParamList {
      ConsultaCaseta: { id: number };
    }
  }
}

export {};
