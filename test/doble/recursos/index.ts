// Todos los recursos que el doble sirve; cada recurso nuevo se agrega aquí.
import type { RecursoDoble } from '../recurso';
import { alertas } from './alertas';
import { auth } from './auth';
import { caseta } from './caseta';
import { legal } from './legal';
import { pagos } from './pagos';
import { pases } from './pases';
import { reservas } from './reservas';
import { salud } from './salud';

export const recursos: RecursoDoble[] = [salud, auth, legal, pases, caseta, alertas, pagos, reservas];
