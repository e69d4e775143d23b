// Las páginas legales del sitio, fuera de /api/v1: el documento /legal.json y las páginas de cada aviso.
import { unDocumentoLegalJson } from '../../fixtures/legal';
import type { EstadoDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import type { Json, Respuesta } from '../tipos';

interface EspacioLegal {
  /** La respuesta de /legal.json: el documento, otro cuerpo o una falla. */
  respuesta: Respuesta;
}

const espacioLegal = (e: EstadoDoble) =>
  e.espacio<EspacioLegal>('legal', () => ({ respuesta: { status: 200, cuerpo: unDocumentoLegalJson() } }));

/** Hace que /legal.json conteste este cuerpo (o este código) hasta el próximo escenario. */
export function fijarDocumentoLegal(estado: EstadoDoble, cuerpo: Json, status = 200): void {
  espacioLegal(estado).respuesta = { status, cuerpo };
}

const PAGINAS: Record<string, string> = {
  '/aviso-de-privacidad': 'Aviso de privacidad para residentes',
  '/aviso-de-privacidad-del-personal': 'Aviso de privacidad para el personal',
  '/terminos-y-condiciones': 'Términos y condiciones',
};

function pagina(titulo: string): Respuesta {
  return {
    status: 200,
    tipo: 'text/html; charset=utf-8',
    cuerpo: `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${titulo}</title></head><body><h1>${titulo}</h1><p>Ostrivo Residencial.</p></body></html>`,
  };
}

export const legal: RecursoDoble = {
  nombre: 'legal',
  rutas(_api, sitio) {
    sitio.get('/legal.json', (_pet, ctx) => espacioLegal(ctx.estado).respuesta);
    for (const [camino, titulo] of Object.entries(PAGINAS)) sitio.get(camino, () => pagina(titulo));
  },
};
