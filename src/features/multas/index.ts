// Lo que las multas ofrecen a las demás carpetas: su modelo, la lista de multas y sus pantallas.
export { type DatosMulta, Multa, MultaEvidencia } from './multas_api_models';
export { misMultasProvider } from './multas_controllers';
export { pantallasMultas } from './multas_pantallas';
