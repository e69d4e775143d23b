// Lo que el directorio ofrece a las demás carpetas: su lista (la raíz la refresca al volver) y sus pantallas.
export type {
  PersonalDirectorio,
  Recomendacion,
  ResenaDirectorio,
  ResultadoDirectorio,
} from './directorio_api_models';
export { directorioProvider } from './directorio_controllers';
export { pantallasDirectorio } from './directorio_pantallas';
export type { DirectorioRepository, OpcionesDirectorio } from './directorio_repository';
