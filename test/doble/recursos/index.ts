// Todos los recursos que el doble sirve; cada recurso nuevo se agrega aquí.
import type { RecursoDoble } from '../recurso';
import { alertas } from './alertas';
import { auth } from './auth';
import { caseta } from './caseta';
import { chat } from './chat';
import { legal } from './legal';
import { pases } from './pases';
import { salud } from './salud';

export const recursos: RecursoDoble[] = [salud, auth, legal, pases, caseta, alertas, chat];
