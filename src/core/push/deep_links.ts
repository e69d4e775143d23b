// Los enlaces de las notificaciones ("deep_link"): una dirección completa o solo su camino, que se convierte en
// el destino de la app del que habla la notificación.

export type DestinoPush =
  | { tipo: 'inicio' }
  | { tipo: 'aviso'; id: string }
  | { tipo: 'multas' }
  | { tipo: 'multa'; id: string }
  | { tipo: 'reservas' }
  | { tipo: 'chat' }
  | { tipo: 'alertas' }
  | { tipo: 'pagos' }
  | { tipo: 'visitas' }
  | { tipo: 'casetaConsulta'; id: string }
  | { tipo: 'marketplaceDetalle'; id: string }
  | { tipo: 'documentos' }
  | { tipo: 'adminRegistros' }
  | { tipo: 'adminReservas' }
  | { tipo: 'adminMensajes'; casa: string | null };

// Las partes de una dirección (esquema, anfitrión, camino, consulta, fragmento); un esquema empieza con letra.
const DIRECCION = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;

/** El camino de una dirección completa, o el texto entero cuando no se lee como dirección. */
function caminoDe(enlace: string): string {
  const partes = DIRECCION.exec(enlace);
  return partes ? partes[3] : enlace;
}

/** El destino de un enlace; nunca falla: lo que no se reconoce lleva al inicio. */
export function destinoDesdeDeepLink(enlace: string): DestinoPush {
  const s = caminoDe(enlace.trim())
    .split('/')
    .filter((x) => x !== '');
  const [s1, s2, s3] = s;
  if (s1 === 'avisos' && s.length >= 2) return { tipo: 'aviso', id: s2 };
  if (s1 === 'multas') return s.length >= 2 ? { tipo: 'multa', id: s2 } : { tipo: 'multas' };
  if (s1 === 'reservas') return { tipo: 'reservas' };
  if (s1 === 'chat') return { tipo: 'chat' };
  if (s1 === 'alertas') return { tipo: 'alertas' };
  if (s1 === 'pagos') return { tipo: 'pagos' };
  if (s1 === 'visitas') return { tipo: 'visitas' };
  if (s1 === 'caseta' && s.length >= 3 && s2 === 'consultas') return { tipo: 'casetaConsulta', id: s3 };
  if (s1 === 'marketplace' && s.length >= 2) return { tipo: 'marketplaceDetalle', id: s2 };
  if (s1 === 'documentos') return { tipo: 'documentos' };
  if (s1 === 'admin' && s.length >= 2) {
    if (s2 === 'registros') return { tipo: 'adminRegistros' };
    if (s2 === 'reservas') return { tipo: 'adminReservas' };
    if (s2 === 'mensajes') return { tipo: 'adminMensajes', casa: s3 ?? null };
  }
  return { tipo: 'inicio' };
}

/** Un id de enlace que se lee como entero ("12", "+3", "-1"), o null. */
export function enteroDeEnlace(id: string | null): number | null {
  if (id === null || !/^[+-]?\d+$/.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : null;
}
