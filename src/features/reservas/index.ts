// Lo que las reservas ofrecen a las demás carpetas: sus modelos y datos, y sus pantallas.
export type { Amenidad, AmenidadBloque, DiaDisponibilidad, Reserva } from './reservas_api_models';
export {
  amenidadesProvider,
  disponibilidadProvider,
  fechaHoyProvider,
  misReservasProvider,
} from './reservas_controllers';
export { pantallasReservas } from './reservas_pantallas';
