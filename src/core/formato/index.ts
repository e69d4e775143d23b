export {
  ErrorDeFormato,
  diaDelCalendario,
  type DiaIso,
  diasEntreIso,
  esFechaValida,
  dos,
  fechaCorta,
  fechaDeIso,
  fechaIsoDe,
  fechaLarga,
  fechaLargaSegura,
  hoyRealIso,
  inicioDelDia,
  isoDeFecha,
  mismoDia,
  nombreDiaSemana,
  nombreMes,
  sumarDiasIso,
} from './fechas';
export {
  UN_DIA,
  UN_MINUTO,
  UNA_HORA,
  dias,
  fechaHoraIsoLocal,
  formatoHora,
  hora24De,
  horaRelojDe,
  horas,
  leerFechaHoraIso,
  minutos,
  relativoDesde,
} from './horas';
export { formatoMxnCompleto, formatoMxnCorto } from './dinero';
export { TiempoSemilla } from './tiempo_demo';
export { borrarAnterior, insertarEnSeleccion, type SeleccionTexto, type TextoEditado } from './texto_emoji';
