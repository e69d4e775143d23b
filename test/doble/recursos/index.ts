// Todos los recursos que el doble sirve; cada recurso nuevo se agrega aquí.
import type { RecursoDoble } from '../recurso';
import { auth } from './auth';
import { salud } from './salud';

export const recursos: RecursoDoble[] = [salud, auth];
