// Todos los recursos que el doble sirve; cada recurso nuevo se agrega aquí.
import type { RecursoDoble } from '../recurso';
import { admin } from './admin';
import { alertas } from './alertas';
import { asistente } from './asistente';
import { auth } from './auth';
import { avisos } from './avisos';
import { caseta } from './caseta';
import { feed } from './feed';
import { directorio } from './directorio';
import { documentos } from './documentos';
import { chat } from './chat';
import { dispositivos } from './dispositivos';
import { legal } from './legal';
import { listings } from './listings';
import { medios } from './medios';
import { pagos } from './pagos';
import { multas } from './multas';
import { pases } from './pases';
import { reservas } from './reservas';
import { personal } from './personal';
import { salud } from './salud';

/**
 * Gathers into one array the resource objects that the sibling modules export. As listings and
 * multas show, a resource pairs rutas, which registers its endpoints, with an optional sembrar,
 * which fills the state for a scenario; legal and medios define routes only. An import alone adds
 * nothing: the resource must also be an entry here.
 */
export const recursos: RecursoDoble[] = [
  salud,
  auth,
  legal,
  pases,
  caseta,
  alertas,
  medios,
  avisos,
  listings,
  feed,
  admin,
  directorio,
  pagos,
  reservas,
  multas,
  documentos,
  chat,
  personal,
  asistente,
  dispositivos,
];
