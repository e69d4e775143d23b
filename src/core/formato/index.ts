export {
  ErrorDeFormato,
  diasEntreIso,
  fechaCorta,
  fechaDeIso,
  fechaIsoDe,
  fechaLarga,
  fechaLargaSegura,
  hoyRealIso,
  isoDeFecha,
  nombreDiaSemana,
  nombreMes,
  sumarDiasIso,
} from './fechas';
export {
  UN_DIA,
  UN_MINUTO,
  UNA_HORA,
  dias,
  formatoHora,
  horaRelojDe,
  horas,
  leerFechaHoraIso,
  minutos,
  relativoDesde,
} from './horas';
export { formatoMxnCompleto, formatoMxnCorto } from './dinero';
export { TiempoSemilla } from './tiempo_semilla';
