// Qué abre cada destino de un enlace de notificación, para cada rol: la única tabla de nombres de ruta y
// pestañas de los enlaces.
import type { RolUsuario } from '@/core/sesion';
import { enteroDeEnlace, type DestinoPush } from '@/core/push/deep_links';

import { PESTANA_APROBACIONES, PESTANA_INICIO } from '@/features/admin';

type RutasDeEnlace = ReactNavigation.RootParamList;

/** Una ruta de la pila con sus parámetros. */
export type RutaDeEnlace = {
  [K in keyof RutasDeEnlace]: { nombre: K; params: RutasDeEnlace[K] };
}[keyof RutasDeEnlace];

export type AccionDestino =
  | { tipo: 'nada' }
  /** Vuelve al armazón (cierra lo empujado) y elige una pestaña. */
  | { tipo: 'pestana'; armazon: 'residente' | 'admin'; indice: number }
  /** Empuja una pantalla sobre lo que se ve; con `desdeArmazon`, primero vuelve al armazón. */
  | { tipo: 'empujar'; ruta: RutaDeEnlace; desdeArmazon?: boolean }
  /** Vuelve al armazón y abre la burbuja de la consola en sus conversaciones. */
  | { tipo: 'burbujaConversaciones' }
  /** Refresca la alerta activa una vez, sin navegar. */
  | { tipo: 'refrescarAlerta' };

const NADA: AccionDestino = { tipo: 'nada' };
const PESTANAS_RESIDENTE = { inicio: 0, visitas: 1, chat: 2 };

const empujar = (ruta: RutaDeEnlace): AccionDestino => ({ tipo: 'empujar', ruta });
const pestanaResidente = (indice: number): AccionDestino => ({
  tipo: 'pestana',
  armazon: 'residente',
  indice,
});
const pestanaAdmin = (indice: number): AccionDestino => ({ tipo: 'pestana', armazon: 'admin', indice });

/** La acción de un destino para un rol. */
export function accionDe(destino: DestinoPush, rol: RolUsuario): AccionDestino {
  const residente = rol === 'residente';
  const admin = rol === 'admin';
  switch (destino.tipo) {
    case 'inicio':
      if (residente) return pestanaResidente(PESTANAS_RESIDENTE.inicio);
      return admin ? pestanaAdmin(PESTANA_INICIO) : NADA;
    case 'visitas':
      return residente ? pestanaResidente(PESTANAS_RESIDENTE.visitas) : NADA;
    case 'chat':
      return residente ? pestanaResidente(PESTANAS_RESIDENTE.chat) : NADA;
    case 'adminRegistros':
    case 'adminReservas':
      return admin ? pestanaAdmin(PESTANA_APROBACIONES) : NADA;
    case 'adminMensajes': {
      if (!admin) return NADA;
      const casaId = enteroDeEnlace(destino.casa);
      return casaId === null
        ? { tipo: 'burbujaConversaciones' }
        : { tipo: 'empujar', ruta: { nombre: 'MensajeHilo', params: { casaId } }, desdeArmazon: true };
    }
    case 'casetaConsulta': {
      const id = enteroDeEnlace(destino.id);
      if (id === null) return NADA;
      if (residente) return empujar({ nombre: 'ConsultaCaseta', params: { id } });
      return rol === 'vigilante' ? empujar({ nombre: 'ConsultaCasetaDetalle', params: { id } }) : NADA;
    }
    case 'aviso':
      return empujar({ nombre: 'AvisoDetalle', params: { id: destino.id, vistaAdministracion: false } });
    // Multas, reservas, pagos y publicaciones son pantallas del residente: para otro rol mostrarían la
    // demostración de un residente como si fuera suya.
    case 'multa':
      return residente ? empujar({ nombre: 'MultaDetalle', params: { id: destino.id } }) : NADA;
    case 'multas':
      return residente ? empujar({ nombre: 'MultasEntrada', params: undefined }) : NADA;
    case 'reservas':
      return residente ? empujar({ nombre: 'MisReservasApi', params: undefined }) : NADA;
    case 'pagos':
      return residente ? empujar({ nombre: 'Pagos', params: undefined }) : NADA;
    case 'documentos':
      return empujar({ nombre: 'Documentos', params: undefined });
    case 'marketplaceDetalle':
      return residente
        ? empujar({ nombre: 'PublicacionDetalle', params: { id: destino.id, soloLectura: false } })
        : NADA;
    case 'alertas':
      return { tipo: 'refrescarAlerta' };
  }
}
